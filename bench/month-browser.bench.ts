// The cash-request browser in Chromium at phone size and 4x CPU. The previous month is answered with
// 10, 900 or 5,000 requests (rows of the stand-in's heavy month, `kyawzin`, repeated), in
// interleaved runs: from the reply received to the first frame painting that reply's rows (not
// those of the copy the app kept of an earlier reply), against painting as many rows as the app
// put on screen as static HTML; the longest task from reply to paint; a fling
// through the 900-row month against the same fling over static HTML of all its rows; the page's
// element count; and how many month replies five quick steps through months fetch and decode.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { format } from "date-fns";
import type { Page, Route } from "playwright-core";
import { startStandIn } from "../simulator/protocol/server";
import { replyXml } from "../simulator/protocol/soap-envelope";
import { unwrapXmlString } from "../src/core/infrastructure/xml/xml-string-unwrapper";
import { launchChromium, PHONE, throttleCpu } from "./bench-browser";
import { type Figure, median } from "./figures";
import { staticPaint, staticRowsHtml } from "./static-rows";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const RUNS = 15;
const STEP_RUNS = 3;
const CPU_RATE = 4;
const SIZES: readonly number[] = [10, 900, 5000];
const MONTHLY = "/Get_AllCashRequestByMonthly";
const LIST = '[aria-label^="Cash requests of "]';
const LISTS = ["NewRequestList", "RequestedList", "ApprovedRequestList"] as const;
/** Tasks shorter than this are not long tasks; a page without any scores it. */
const LONG_TASK_MS = 50;

type Row = Record<string, unknown> & { RequestNo: string; RequestAmount: string };
type MonthData = Record<string, unknown>;

// Page scripts are text: the TypeScript runner would wrap functions in helpers the page lacks.
// `__paintOf(label, mark)` resolves with the time just after the first frame showing rows of that
// list (the frame in which they were found, when found in one), the first of them holding `mark`
// in its text when given (a reply's rows, not a kept copy's);
// `__fling(selector)` scrolls it in 60 frames of 300 px and resolves with the longest frame.
const OBSERVERS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask" });
  window.__longestTask = (from, to) => Math.max(0, ...window.__longTasks
    .filter((task) => task.start + task.duration >= from && task.start <= to)
    .map((task) => task.duration));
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
    const list = selector ? document.querySelector(selector) : document.scrollingElement;
    let frames = 0;
    let last = performance.now();
    let worst = 0;
    const frame = (now) => {
      worst = Math.max(worst, now - last);
      last = now;
      list.scrollBy(0, 300);
      if (++frames < 60) requestAnimationFrame(frame);
      else window.__afterPaint().then(() => done(worst));
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame); });
  });
  // A task posted from a frame callback runs once that frame has been painted.
  window.__afterThisFrame = () => new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  window.__afterPaint = () =>
    new Promise((done) => requestAnimationFrame(() => window.__afterThisFrame().then(done)));
  window.__paintOf = (label, mark) => new Promise((done) => {
    const frame = (inFrame) => {
      const list = document.querySelector('[aria-label="' + label + '"]');
      const row = list && list.querySelector("button");
      if (!row || (mark && !row.textContent.includes(mark))) return requestAnimationFrame(() => frame(true));
      (inFrame ? window.__afterThisFrame() : window.__afterPaint()).then(done);
    };
    frame(false);
  });
`;

const monthLabel = (date: Date) =>
  `Cash requests of ${date.toLocaleString("en-US", { month: "long" })}, ${date.getFullYear()}`;

/** When the last reply of the month operation had fully arrived, in the page's clock. */
const lastReplyEnd = (page: Page) =>
  page.evaluate(`Math.max(...performance.getEntriesByType("resource")
    .filter((entry) => entry.name.endsWith(${JSON.stringify(MONTHLY)}))
    .map((entry) => entry.responseEnd))`) as Promise<number>;

/** The month's data as the service sent it: one month object with its three lists. */
function monthOf(replyText: string): MonthData {
  const json = unwrapXmlString(replyText);
  if (!json) throw new Error("The month reply holds no text");
  const month = (JSON.parse(JSON.parse(json).ResponseData) as MonthData[])[0];
  if (!month) throw new Error("The month reply holds no month");
  return month;
}

/**
 * The heavy month's rows repeated to `count` requests, each numbered anew with `mark`, so that
 * the rows of this reply can be told from those of a copy the app kept of an earlier one.
 */
function replyOf(month: MonthData, count: number, mark: string): string {
  const rows = LISTS.flatMap((list) =>
    ((month[list] ?? []) as Row[]).map((row) => ({ list, row })),
  );
  const lists: Record<string, Row[]> = Object.fromEntries(LISTS.map((list) => [list, []]));
  for (let i = 0; i < count; i++) {
    const { list, row } = rows[i % rows.length] as { list: string; row: Row };
    const copy = Math.floor(i / rows.length);
    lists[list]?.push({ ...row, RequestNo: `${row.RequestNo}${mark}${copy}` });
  }
  return replyXml({ code: "0", message: "Success" }, [{ ...month, ...lists }]);
}

type Fling = { longestTask: number; worstFrame: number };

async function fling(page: Page, selector: string | null): Promise<Fling> {
  const start = (await page.evaluate("performance.now()")) as number;
  const worstFrame = (await page.evaluate(`window.__fling(${JSON.stringify(selector)})`)) as number;
  const end = (await page.evaluate("performance.now()")) as number;
  const longestTask = (await page.evaluate(`window.__longestTask(${start}, ${end})`)) as number;
  return { longestTask, worstFrame };
}

const flooredTask = (ms: number) => Math.max(LONG_TASK_MS, ms);

export async function run(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "veltrana-bench-"));
  const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST });
  const browser = await launchChromium();
  const paintMs = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const vsStatic = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const longestTask = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const fiveThousandVs900: number[] = [];
  const flingTask: number[] = [];
  const flingTaskVsStatic: number[] = [];
  const flingFrameVsStatic: number[] = [];
  const domNodes: number[] = [];
  const decodes: number[] = [];
  try {
    // Without the service worker, whose fetches the page's routes would not see.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
    // A wait that never ends fails the bench instead of stalling it.
    context.setDefaultTimeout(120_000);
    const page = await context.newPage();
    await page.addInitScript(OBSERVERS);
    page.on("crash", () => console.log("  the app page crashed"));
    page.on("pageerror", (error) => console.log(`  page error: ${error.message}`));
    await page.goto(standIn.url);
    await page.getByLabel("Usercode", { exact: true }).fill("kyawzin");
    await page.getByLabel("Password", { exact: true }).fill("Veltrana@2026");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("button", { name: "Cash Request" }).click();
    await page.getByTestId("cash-request-list-page").waitFor();

    const today = new Date();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    // The heavy month as the stand-in sends it, once, as the pattern of every size.
    const previousMonth = `-${format(previous, "MM-yyyy")}`;
    const heavyReply = page.waitForResponse(
      (response) =>
        response.url().endsWith(MONTHLY) &&
        (response.request().postData() ?? "").includes(previousMonth),
    );
    await page.getByRole("button", { name: "Previous month" }).click();
    const heavyMonth = monthOf(await (await heavyReply).text());
    await page.evaluate(`window.__paintOf(${JSON.stringify(monthLabel(previous))})`);
    await page.getByRole("button", { name: "Next month" }).click();
    await page.evaluate(`window.__paintOf(${JSON.stringify(monthLabel(today))})`);
    // Apart from the last reply's (of another size, or of the run before, of the other parity),
    // and from as few numbers as the sizes: the app remembers the statuses of what it showed.
    const markOf = (run: number, size: number) => `-${run % 2}s${size}-`;
    const rowsOf = (size: number) =>
      LISTS.flatMap((list) => monthOf(replyOf(heavyMonth, size, markOf(0, size)))[list] as Row[]);
    const asStatic = (row: Row) => ({
      number: row.RequestNo,
      right: `${row.RequestAmount} MMK`,
      below: String(row.RequestStatus),
    });
    const allRows = new Map(SIZES.map((size) => [size, rowsOf(size).map(asStatic)]));

    let answer: string | undefined;
    await page.route(`**${MONTHLY}`, (route: Route) =>
      answer === undefined
        ? route.continue()
        : route.fulfill({ status: 200, contentType: "text/xml; charset=utf-8", body: answer }),
    );
    await throttleCpu(context, page, CPU_RATE);
    const staticPage = await context.newPage();
    await throttleCpu(context, staticPage, CPU_RATE);

    for (let i = 0; i < RUNS; i++) {
      const shown = new Map<number, number>();
      for (const size of i % 2 === 0 ? SIZES : [...SIZES].reverse()) {
        // A page in the background gets no frames.
        await page.bringToFront();
        answer = replyOf(heavyMonth, size, markOf(i, size));
        await page.getByRole("button", { name: "Previous month" }).click();
        const painted = (await page.evaluate(
          `window.__paintOf(${JSON.stringify(monthLabel(previous))}, ${JSON.stringify(markOf(i, size))})`,
        )) as number;
        const replyEnd = await lastReplyEnd(page);
        const appMs = painted - replyEnd;
        shown.set(size, appMs);
        paintMs.get(size)?.push(appMs);
        longestTask
          .get(size)
          ?.push((await page.evaluate(`window.__longestTask(${replyEnd}, ${painted})`)) as number);
        const onScreen = (await page.evaluate(
          `document.querySelector(${JSON.stringify(LIST)}).querySelectorAll("button").length`,
        )) as number;
        domNodes.push((await page.evaluate("document.querySelectorAll('*').length")) as number);

        let appFling: Fling | undefined;
        if (size === 900) appFling = await fling(page, LIST);
        answer = undefined;
        await page.getByRole("button", { name: "Next month" }).click();
        await page.evaluate(`window.__paintOf(${JSON.stringify(monthLabel(today))})`);

        await staticPage.bringToFront();
        const rows = allRows.get(size) ?? [];
        vsStatic
          .get(size)
          ?.push(
            appMs /
              (await staticPaint(staticPage, staticRowsHtml(rows.slice(0, onScreen)), OBSERVERS)),
          );
        if (appFling) {
          await staticPaint(staticPage, staticRowsHtml(rows), OBSERVERS);
          const staticFling = await fling(staticPage, null);
          flingTask.push(appFling.longestTask);
          flingTaskVsStatic.push(
            flooredTask(appFling.longestTask) / flooredTask(staticFling.longestTask),
          );
          flingFrameVsStatic.push(appFling.worstFrame / staticFling.worstFrame);
        }
      }
      fiveThousandVs900.push((shown.get(5000) as number) / (shown.get(900) as number));
      console.log(
        `  run ${i + 1}: ${SIZES.map((size) => `${size} rows ${shown.get(size)?.toFixed(0)} ms`).join(", ")}`,
      );
    }

    // Five quick steps back, then a pause: only the month reached is fetched and shown.
    await page.bringToFront();
    for (let i = 0; i < STEP_RUNS; i++) {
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
    for (const size of SIZES)
      console.log(
        `  ${size} rows: reply to paint ${median(paintMs.get(size) ?? []).toFixed(0)} ms (median)`,
      );
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return [
    ...SIZES.map((size) => ({
      name: `month-${size}-paint-vs-static`,
      samples: vsStatic.get(size) ?? [],
      digits: 2,
    })),
    { name: "month-5000-vs-900", samples: fiveThousandVs900, digits: 2 },
    ...SIZES.map((size) => ({
      name: `month-${size}-longest-task-ms`,
      samples: longestTask.get(size) ?? [],
      digits: 0,
    })),
    { name: "fling-longest-task-ms", samples: flingTask, digits: 0 },
    { name: "fling-longest-vs-static", samples: flingTaskVsStatic, digits: 2 },
    { name: "fling-worst-frame-vs-static", samples: flingFrameVsStatic, digits: 2 },
    { name: "month-dom-nodes", samples: domNodes, digits: 0 },
    { name: "month-steps-decodes", samples: decodes, digits: 0 },
  ];
}
