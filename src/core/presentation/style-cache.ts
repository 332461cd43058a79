import createCache, { type StylisPlugin } from "@emotion/cache";
import { prefixer, RULESET } from "stylis";

/** Pseudo-classes and -elements of Firefox's and old Edge's own: no browser of ours parses them. */
const FOREIGN_PSEUDO = /:-(?:moz|ms)-/;

/**
 * Leaves out a rule with such a selector, which the browser would refuse as a whole: the prefixer
 * writes those copies of every placeholder rule, and each refused rule throws, which costs more
 * than a dozen rules that are taken (most of the work of showing Login's fields on a slow phone).
 */
const dropForeignRules: StylisPlugin = (element) => {
  if (element.type !== RULESET || !Array.isArray(element.props)) return;
  // A rule with nothing inside is written as nothing.
  if (element.props.some((selector) => FOREIGN_PSEUDO.test(selector))) element.children = [];
};

/** The style cache of MUI's Emotion: its own key and prefixer, without the refused rules. */
export const styleCache = createCache({ key: "css", stylisPlugins: [prefixer, dropForeignRules] });
