// What a cold first visit downloads on a phone, counted from the browser's own network log (bytes
// on the wire, after compression): until Login shows and the network is quiet, and on until the
// signed-in user's month shows its rows. The stand-in serves the built app as a deployment would.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { CDPSession } from "playwright-core";
import { startStandIn } from "../simulator/protocol/server";
import { launchChromium, PHONE } from "./bench-browser";
import type { Figure } from "./figures";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const RUNS = 3;

/** Bytes of every response the page's network log has seen finish, by address. */
function networkLog(cdp: CDPSession) {
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  cdp.on("Network.responseReceived", (event) => urls.set(event.requestId, event.response.url));
  cdp.on("Network.loadingFinished", (event) => bytes.set(event.requestId, event.encodedDataLength));
  return {
    totalKb: () => [...bytes.values()].reduce((sum, n) => sum + n, 0) / 1024,
    files: () =>
      [...bytes]
        .map(([id, n]) => `${(n / 1024).toFixed(1)} KB ${urls.get(id) ?? id}`)
        .join("\n    "),
  };
}

export async function run(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "veltrana-bench-"));
  const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST });
  const browser = await launchChromium();
  const login: number[] = [];
  const month: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      const log = networkLog(cdp);
      // The page alone: the service worker would fetch (and precache) files out of its sight.
      await cdp.send("Network.setBypassServiceWorker", { bypass: true });
      await page.goto(standIn.url);
      await page.getByTestId("login-page").waitFor();
      await page.waitForLoadState("networkidle");
      login.push(log.totalKb());
      if (i === 0) console.log(`  Login:\n    ${log.files()}`);
      await page.getByLabel("Usercode", { exact: true }).fill("kyawzin");
      await page.getByLabel("Password", { exact: true }).fill("Veltrana@2026");
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await page.getByRole("button", { name: "Cash Request" }).click();
      await page.locator('[aria-label^="Cash requests of "] button').first().waitFor();
      await page.waitForLoadState("networkidle");
      month.push(log.totalKb());
      if (i === 0) console.log(`  Login, Home and the month:\n    ${log.files()}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return [
    { name: "login-bytes-kb", samples: login, digits: 1 },
    { name: "month-bytes-kb", samples: month, digits: 1 },
  ];
}
