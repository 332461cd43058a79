import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, settleAnimations } from "./app-test";

const WCAG_22_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];
/** Beyond WCAG: a screen has one main landmark, not nested in another landmark. */
const ONE_MAIN = {
  "landmark-no-duplicate-main": { enabled: true },
  "landmark-main-is-top-level": { enabled: true },
};

/** The side of the square every control must take taps in. */
const HIT_SIDE = 48;

type Miss = { control: string; point: string; hit: string };

/**
 * Every control the user can reach (outside a dialog's inert background) takes a tap anywhere in
 * the 48×48 square around its centre: probed at the square's corners and edge midpoints.
 */
function hitAreaMisses(page: Page, side: number): Promise<Miss[]> {
  return page.evaluate((half) => {
    const describe = (element: Element | null) =>
      element
        ? `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ""} "${(element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 30)}"`
        : "nothing";
    // What a tap on the control reaches: a text field takes taps anywhere on its frame or label.
    const ownerOf = (control: Element) =>
      control.matches("input, textarea")
        ? (control.closest(".MuiFormControl-root") ?? control)
        : control;
    const controls = [
      ...document.querySelectorAll(
        "button, a[href], input:not([type='hidden']), textarea, [role='button'], [role='switch']",
      ),
    ].filter((control) => {
      const box = control.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !control.closest("[aria-hidden='true'], [inert]");
    });
    const misses: Miss[] = [];
    for (const control of controls) {
      const owner = ownerOf(control);
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inner = half - 0.5;
      for (const [dx, dy] of [
        [-inner, -inner],
        [0, -inner],
        [inner, -inner],
        [-inner, 0],
        [inner, 0],
        [-inner, inner],
        [0, inner],
        [inner, inner],
      ] as const) {
        const px = x + dx;
        const py = y + dy;
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) continue;
        // Chromium hit tests a fractional point by rounding: 411.5 of a 412 px screen is outside.
        const hit = document.elementFromPoint(
          Math.min(px, innerWidth - 1),
          Math.min(py, innerHeight - 1),
        );
        if (!hit || !owner.contains(hit)) {
          misses.push({
            control: describe(control),
            point: `${Math.round(dx)},${Math.round(dy)}`,
            hit: describe(hit),
          });
        }
      }
    }
    return misses;
  }, side / 2);
}

/**
 * What is on screen now passes axe's WCAG 2.2 AA rules and has one main landmark at the top level,
 * and every control has a 48 px hit area.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA)
    .options({ rules: ONE_MAIN })
    .analyze();
  const summary = (found: typeof violations) =>
    found.map(({ id, nodes }) => ({
      id,
      nodes: nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
  expect(summary(violations), "axe violations").toEqual([]);
  expect(await hitAreaMisses(page, HIT_SIDE), "controls with a hit area under 48×48").toEqual([]);
}
