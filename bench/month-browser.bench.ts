// The cash-request browser on the heavy month (the stand-in's `kyawzin`, about 900 requests in the
// previous month) in Chromium at phone size and 4x CPU: from the reply received to the first
// painted list against painting the same rows as static HTML; the longest main-thread task while
// flinging through the month; the page's element count; and how many month replies five quick
// steps through months fetch and decode.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page, Response } from "playwright-core";
import { startStandIn } from "../simulator/protocol/server";
import { unwrapXmlString } from "../src/core/infrastructure/xml/xml-string-unwrapper";
import { launchChromium, PHONE, throttleCpu } from "./bench-browser";
import type { Figure } from "./figures";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const RUNS = 5;
const CPU_RATE = 4;
const MONTHLY = "/Get_AllCashRequestByMonthly";
const LIST = '[aria-label^="Cash requests of "]';

type Row = { RequestNo: string; RequestOn: string; RequestAmount: string; RequestStatus: string };

// Page scripts are text: the TypeScript runner would wrap functions in helpers the page lacks.
// `__paintOf(label)` resolves with the time just after the first frame showing rows of that list.
const OBSERVERS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
  window.__listsShown = [];
  const seenLists = new WeakSet();
  new MutationObserver(() => {
    for (const list of document.querySelectorAll(${JSON.stringify(LIST)})) {
      if (seenLists.has(list)) continue;
      seenLists.add(list);
      window.__listsShown.push(list.getAttribute("aria-label"));
    }
  }).observe(document, { childList: true, subtree: true });
  window.__fling = (selector) => new Promise((done) => {
    const list = document.querySelector(selector);
    let frames = 0;
    const frame = () => {
      list.scrollBy(0, 300);
      if (++frames < 60) requestAnimationFrame(frame);
      else window.__afterPaint().then(done);
    };
    requestAnimationFrame(frame);
  });
  window.__afterPaint = () => new Promise((done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  }));
  window.__paintOf = (label) => new Promise((done) => {
    const frame = () => {
      const list = document.querySelector('[aria-label="' + label + '"]');
      if (!list || !list.querySelector("button")) return requestAnimationFrame(frame);
      window.__afterPaint().then(done);
    };
    frame();
  });
`;

const monthLabel = (date: Date) =>
  `Cash requests of ${date.toLocaleString("en-US", { month: "long" })}, ${date.getFullYear()}`;

/** When the last reply of the month operation had fully arrived, in the page's clock. */
const lastReplyEnd = (page: Page) =>
  page.evaluate(`Math.max(...performance.getEntriesByType("resource")
    .filter((entry) => entry.name.endsWith(${JSON.stringify(MONTHLY)}))
    .map((entry) => entry.responseEnd))`) as Promise<number>;

function staticHtml(rows: readonly Row[]): string {
  const asHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return rows
    .map(
      (row) =>
        `<div style="margin:0 20px 10px;padding:10px;border-left:5px solid #2196F3"><div style="display:flex;justify-content:space-between"><span>${asHtml(row.RequestNo)}</span><span>${asHtml(row.RequestAmount)} MMK</span></div><span>${asHtml(row.RequestStatus)}</span></div>`,
    )
    .join("");
}

/** The same rows painted as plain HTML in a fresh page: milliseconds to the frame after. */
async function staticPaint(page: Page, html: string): Promise<number> {
  await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><body>');
  await page.addScriptTag({ content: OBSERVERS });
  return (await page.evaluate(
    `(async () => { const start = performance.now(); document.body.innerHTML = ${JSON.stringify(html)};
      return (await window.__afterPaint()) - start; })()`,
  )) as number;
}

export async function run(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "veltrana-bench-"));
  const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST });
  const browser = await launchChromium();
  const ratio: number[] = [];
  const maxTask: number[] = [];
  const domNodes: number[] = [];
  const decodes: number[] = [];
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(OBSERVERS);
    page.on("crash", () => console.log("  the app page crashed"));
    page.on("pageerror", (error) => console.log(`  page error: ${error.message}`));
    let heavyRows: Row[] = [];
    const readMonth = async (response: Response) => {
      const json = unwrapXmlString(await response.text());
      // The reply's text is JSON whose `ResponseData` is itself JSON text.
      const month = json ? (JSON.parse(JSON.parse(json).ResponseData)?.[0] ?? {}) : {};
      const rows = [month.NewRequestList, month.RequestedList, month.ApprovedRequestList].flat();
      if (rows.length > heavyRows.length) heavyRows = rows.filter(Boolean);
    };
    page.on("response", (response) => {
      if (response.url().endsWith(MONTHLY))
        readMonth(response).catch((error) => console.log(`  unread reply: ${error}`));
    });
    await page.goto(standIn.url);
    await page.getByLabel("Usercode", { exact: true }).fill("kyawzin");
    await page.getByLabel("Password", { exact: true }).fill("Veltrana@2026");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("button", { name: "Cash Request" }).click();
    await page.getByTestId("cash-request-list-page").waitFor();
    await throttleCpu(context, page, CPU_RATE);

    const today = new Date();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const staticPage = await context.newPage();
    for (let i = 0; i < RUNS; i++) {
      // A page in the background gets no frames.
      await page.bringToFront();
      await page.getByRole("button", { name: "Previous month" }).click();
      const painted = (await page.evaluate(
        `window.__paintOf(${JSON.stringify(monthLabel(previous))})`,
      )) as number;
      const appMs = painted - (await lastReplyEnd(page));
      await staticPage.bringToFront();
      await throttleCpu(context, staticPage, CPU_RATE);
      ratio.push(appMs / (await staticPaint(staticPage, staticHtml(heavyRows))));
      await page.bringToFront();
      domNodes.push((await page.evaluate("document.querySelectorAll('*').length")) as number);

      // A fling: the list scrolled far in quick steps, as a thrown finger does.
      await page.evaluate("window.__longTasks.length = 0");
      await page.evaluate(`window.__fling(${JSON.stringify(LIST)})`);
      maxTask.push((await page.evaluate("Math.max(0, ...window.__longTasks)")) as number);
      domNodes.push((await page.evaluate("document.querySelectorAll('*').length")) as number);

      await page.getByRole("button", { name: "Next month" }).click();
      await page.evaluate(`window.__paintOf(${JSON.stringify(monthLabel(today))})`);
    }

    // Five quick steps back, then a pause: only the month reached is fetched and shown.
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate("performance.clearResourceTimings(); window.__listsShown.length = 0");
      const back = page.getByRole("button", { name: "Previous month" });
      for (let step = 0; step < 5; step++) await back.click();
      const reached = new Date(today.getFullYear(), today.getMonth() - 5, 1);
      await page.getByText("No cash requests found.", { exact: true }).waitFor();
      await page.waitForTimeout(1_000);
      decodes.push(
        (await page.evaluate(
          `performance.getEntriesByType("resource").filter((e) => e.name.endsWith(${JSON.stringify(MONTHLY)})).length`,
        )) as number,
      );
      console.log(
        `  five steps reached ${reached.toDateString().slice(4, 7)}; lists shown meanwhile: ${JSON.stringify(await page.evaluate("window.__listsShown"))}`,
      );
      const next = page.getByRole("button", { name: "Next month" });
      for (let step = 0; step < 5; step++) await next.click();
      await page.evaluate(`window.__paintOf(${JSON.stringify(monthLabel(today))})`);
    }
    console.log(`  the heavy month holds ${heavyRows.length} requests`);
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return [
    { name: "month-paint-vs-static", samples: ratio, digits: 2 },
    { name: "month-max-task-ms", samples: maxTask, digits: 0 },
    { name: "month-dom-nodes", samples: domNodes, digits: 0 },
    { name: "month-steps-decodes", samples: decodes, digits: 0 },
  ];
}
