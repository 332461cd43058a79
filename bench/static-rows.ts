// The yardstick of the month benches: request rows as plain HTML, painted in a fresh page.
import type { Page } from "playwright-core";

/** A row: its number and what stands right of it on one line, then an optional line below. */
export type StaticRow = {
  readonly number: string;
  readonly right: string;
  readonly below?: string;
};

const asHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function staticRowsHtml(rows: readonly StaticRow[]): string {
  return rows
    .map(
      ({ number, right, below }) =>
        `<div style="margin:0 20px 10px;padding:10px;border-left:5px solid #2196F3"><div style="display:flex;justify-content:space-between"><span>${asHtml(number)}</span><span>${asHtml(right)}</span></div>${below === undefined ? "" : `<span>${asHtml(below)}</span>`}</div>`,
    )
    .join("");
}

/**
 * The HTML painted in a fresh page carrying `observers` (a page script that defines
 * `__afterPaint`): milliseconds to the frame after.
 */
export async function staticPaint(page: Page, html: string, observers: string): Promise<number> {
  await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><body>');
  await page.addScriptTag({ content: observers });
  return (await page.evaluate(
    `(async () => { const start = performance.now(); document.body.innerHTML = ${JSON.stringify(html)};
      return (await window.__afterPaint()) - start; })()`,
  )) as number;
}
