// A return visit to the heavy month (the stand-in's `kyawzin`, about 900 requests) in Chromium at
// phone size and 4x CPU, with the month's reply held by the network: from the browser screen's
// mount to the first frame that shows its rows, against painting the same rows as static HTML.
// Once from Home in the same run of the app, once after the app was closed and opened again (a
// reload), when the rows come from the copy kept in storage. The heavy month is served as this
// month's reply, so the screen opens on it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { format, subMonths } from "date-fns";
import type { Route } from "playwright-core";
import { startStandIn } from "../simulator/protocol/server";
import { SERVICE_PATH, XML_CONTENT_TYPE } from "../simulator/protocol/soap-envelope";
import { settingsFromEnv } from "../simulator/settings";
import { launchChromium, PHONE, throttleCpu } from "./bench-browser";
import type { Figure } from "./figures";
import { staticPaint, staticRowsHtml } from "./static-rows";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const RUNS = 5;
const CPU_RATE = 4;
const MONTHLY = "Get_AllCashRequestByMonthly";
const SCREEN = '[data-testid="cash-request-list-page"]';
const LIST = '[aria-label^="Cash requests of "]';

// Page scripts are text: the TypeScript runner would wrap functions in helpers the page lacks.
// `__mountToPaint()` resolves with the milliseconds from the screen's next first visible moment
// in the document to just after the first frame that shows rows of its list, and the rows it
// shows; a page load starts one by itself, as `__onLoad`.
const OBSERVERS = `
  // A task posted from a frame callback runs once that frame has been painted.
  window.__afterThisFrame = () => new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  window.__afterPaint = () =>
    new Promise((done) => requestAnimationFrame(() => window.__afterThisFrame().then(done)));
  window.__mountToPaint = () => new Promise((done) => {
    let mountedAt;
    const frame = (inFrame) => {
      const list = document.querySelector(${JSON.stringify(LIST)});
      const rows = list ? list.querySelectorAll("button") : [];
      if (rows.length === 0) return requestAnimationFrame(() => frame(true));
      const shown = [...rows].map((row) => row.innerText.split("\\n"));
      (inFrame ? window.__afterThisFrame() : window.__afterPaint())
        .then((paintedAt) => done({ ms: paintedAt - mountedAt, shown }));
    };
    const observer = new MutationObserver(() => {
      const screen = document.querySelector(${JSON.stringify(SCREEN)});
      if (mountedAt !== undefined || !screen || !screen.checkVisibility()) return;
      mountedAt = performance.now();
      observer.disconnect();
      frame(false);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  window.__onLoad = window.__mountToPaint();
`;

type Paint = { readonly ms: number; readonly shown: string[][] };

/** The heavy month's reply, as the stand-in sends it for the previous month, moved to this month. */
async function heavyMonthReply(serviceUrl: string): Promise<string> {
  const today = new Date();
  const previous = subMonths(today, 1);
  const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const moved = (_: string, day: string) =>
    `${format(today, "yyyy-MM")}-${String(Math.min(Number(day), lastDay)).padStart(2, "0")}`;
  const form = new URLSearchParams({
    UserID: "4",
    search_date: format(previous, "dd-MM-yyyy"),
    sign: settingsFromEnv().signToken,
  });
  const reply = await fetch(`${serviceUrl}${SERVICE_PATH}/${MONTHLY}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  });
  const monthDay = new RegExp(`${format(previous, "yyyy-MM")}-(\\d{2})`, "g");
  return (await reply.text()).replace(monthDay, moved);
}

export async function run(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "veltrana-bench-"));
  const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST });
  const browser = await launchChromium();
  const returnRatio: number[] = [];
  const reopenRatio: number[] = [];
  try {
    const heavy = await heavyMonthReply(standIn.url);
    // Page moves unanimated, and no service worker between the page and the held replies.
    const context = await browser.newContext({
      ...PHONE,
      reducedMotion: "reduce",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.addInitScript(OBSERVERS);
    page.on("pageerror", (error) => console.log(`  page error: ${error.message}`));
    // This month is the heavy one; while `held` is set, its replies wait for the measurement.
    let held: Route[] | undefined;
    await page.route(`**/${MONTHLY}`, (route) => {
      if (held) held.push(route);
      else void route.fulfill({ status: 200, contentType: XML_CONTENT_TYPE, body: heavy });
    });
    await page.goto(standIn.url);
    await page.getByLabel("Usercode", { exact: true }).fill("kyawzin");
    await page.getByLabel("Password", { exact: true }).fill("Veltrana@2026");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("button", { name: "Cash Request" }).click();
    await page.locator(LIST).locator("button").first().waitFor();

    const staticPage = await context.newPage();
    /** One return visit, with the month's replies held until it has painted. */
    const visit = async (name: string, samples: number[], open: () => Promise<Paint>) => {
      await page.bringToFront();
      held = [];
      const { ms, shown } = await open();
      const release = held;
      held = undefined;
      for (const route of release) {
        await route.fulfill({ status: 200, contentType: XML_CONTENT_TYPE, body: heavy });
      }
      await throttleCpu(context, page, 1);
      if (release.length === 0) console.log("  the month's reply was not held: not a copy's paint");
      await staticPage.bringToFront();
      await throttleCpu(context, staticPage, CPU_RATE);
      const rows = shown.map(([number = "", ...rest]) => ({ number, right: rest.join(" ") }));
      samples.push(ms / (await staticPaint(staticPage, staticRowsHtml(rows), OBSERVERS)));
      console.log(`  ${name}: ${ms.toFixed(1)} ms to ${shown.length} painted rows`);
    };
    for (let i = 0; i < RUNS; i++) {
      // Back to Home and into the browser again, in the same run of the app.
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByTestId("home-page").waitFor();
      await visit("return visit", returnRatio, async () => {
        await throttleCpu(context, page, CPU_RATE);
        const painted = page.evaluate("window.__mountToPaint()") as Promise<Paint>;
        await page.getByRole("button", { name: "Cash Request" }).click();
        return painted;
      });
      // The app closed and opened again on the browser: the copy comes from storage.
      await visit("reopened", reopenRatio, async () => {
        await page.reload();
        await throttleCpu(context, page, CPU_RATE);
        return page.evaluate("window.__onLoad") as Promise<Paint>;
      });
    }
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return [
    { name: "month-return-paint-vs-static", samples: returnRatio, digits: 2 },
    { name: "month-reopen-paint-vs-static", samples: reopenRatio, digits: 2 },
  ];
}
