import type { Page } from "@playwright/test";
import { expect, settleAnimations } from "./app-test";
import { parseCssColor, textContrast } from "./color-contrast";

/** The WCAG AA minimum for text under 18 pt (status texts are 14 and 16 px). */
const AA_TEXT = 4.5;

/** A status text on screen, as the browser painted it. */
type PaintedText = {
  status: string;
  /** The nearest named container: "Request Information", "CR000123 …". */
  where: string;
  color: string;
  /** The background colours of the text's element and each ancestor, the element's first. */
  backgrounds: string[];
  /** What this check cannot compose (an image or a translucent layer beneath the text). */
  unreadable: string[];
};

export type StatusContrast = { status: string; where: string; ratio: number };

/** Every visible element whose whole text is one of `statuses`, with the colours beneath it. */
function paintedStatusTexts(page: Page, statuses: readonly string[]): Promise<PaintedText[]> {
  return page.evaluate((names) => {
    const nameOf = (element: Element) => {
      const named = element.closest("[aria-label], section, button");
      return (named?.getAttribute("aria-label") ?? named?.textContent ?? "").trim().slice(0, 40);
    };
    return [...document.body.querySelectorAll("*")]
      .filter(
        (element) =>
          element.childElementCount === 0 &&
          names.includes(element.textContent ?? "") &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
      .map((element) => {
        const backgrounds: string[] = [];
        const unreadable: string[] = [];
        for (let layer: Element | null = element; layer; layer = layer.parentElement) {
          const style = getComputedStyle(layer);
          backgrounds.push(style.backgroundColor);
          const tag = layer.tagName.toLowerCase();
          if (style.backgroundImage !== "none") unreadable.push(`${tag}: ${style.backgroundImage}`);
          if (style.opacity !== "1") unreadable.push(`${tag}: opacity ${style.opacity}`);
        }
        return {
          status: element.textContent ?? "",
          where: nameOf(element),
          color: getComputedStyle(element).color,
          backgrounds,
          unreadable,
        };
      });
  }, statuses);
}

/**
 * The contrast of every status text on screen against what is painted beneath it: the background
 * colours of its element and its ancestors blended down to the first opaque one. axe leaves such
 * layered backgrounds "incomplete", so this measures them itself.
 */
export async function statusContrasts(
  page: Page,
  statuses: readonly string[],
): Promise<StatusContrast[]> {
  await settleAnimations(page);
  const texts = await paintedStatusTexts(page, statuses);
  return texts.map(({ status, where, color, backgrounds, unreadable }) => {
    if (unreadable.length > 0) {
      throw new Error(`cannot measure "${status}" in ${where}: ${unreadable.join("; ")}`);
    }
    const ratio = textContrast(parseCssColor(color), backgrounds.map(parseCssColor));
    return { status, where, ratio };
  });
}

/**
 * Every status text on screen reads at 4.5:1 at least against the colours beneath it; at least
 * one was measured, `expected` among them.
 */
export async function expectReadableStatuses(
  page: Page,
  statuses: readonly string[],
  expected: readonly string[],
): Promise<StatusContrast[]> {
  const measured = await statusContrasts(page, statuses);
  expect(measured.length, "status texts measured").toBeGreaterThan(0);
  expect(
    measured.map(({ status }) => status),
    "the statuses measured",
  ).toEqual(expect.arrayContaining([...expected]));
  // Soft, so one run lists the faults of every screen a test goes through.
  expect
    .soft(
      measured
        .filter(({ ratio }) => ratio < AA_TEXT)
        .map(({ status, where, ratio }) => `${status} in ${where}: ${ratio.toFixed(2)}:1`),
      `status texts under ${AA_TEXT}:1`,
    )
    .toEqual([]);
  return measured;
}
