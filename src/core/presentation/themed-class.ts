import { type EmotionCache, __unsafe_useEmotionCache as useEmotionCache } from "@emotion/react";
import { type CSSInterpolation, serializeStyles } from "@emotion/serialize";
import { insertStyles } from "@emotion/utils";
import { type CSSObject, type Theme, useTheme } from "@mui/material/styles";

/** A style rule that depends on the theme, with the class it got in each cache and theme. */
export type ThemedRule = {
  readonly styles: (theme: Theme) => CSSObject;
  readonly classes: WeakMap<EmotionCache, WeakMap<Theme, string>>;
};

export function themedRule(styles: (theme: Theme) => CSSObject): ThemedRule {
  return { styles, classes: new WeakMap() };
}

/**
 * The class of `rule`, worked out once per theme, for elements that a list renders hundreds of
 * times while it scrolls: a styled component serialises and hashes its styles on every render.
 * What differs per element goes in its style attribute.
 */
export function useThemedClass(rule: ThemedRule): string {
  const theme = useTheme();
  const cache = useEmotionCache();
  if (!cache) throw new Error("useThemedClass outside an emotion cache");
  let byTheme = rule.classes.get(cache);
  if (!byTheme) {
    byTheme = new WeakMap();
    rule.classes.set(cache, byTheme);
  }
  let name = byTheme.get(theme);
  if (name === undefined) {
    // MUI's style objects are emotion's, typed apart (font faces among them).
    const serialized = serializeStyles([rule.styles(theme) as CSSInterpolation], cache.registered);
    // Idempotent: the rule goes in once per cache, however often this render runs.
    insertStyles(cache, serialized, false);
    name = `${cache.key}-${serialized.name}`;
    byTheme.set(theme, name);
  }
  return name;
}
