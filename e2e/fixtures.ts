import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { test as base, expect } from "@playwright/test";
import { startStandIn } from "../simulator/server";
import { StandInControl } from "../simulator/stand-in-control";

const DIST = resolve(import.meta.dirname, "../dist/uat");

// The stand-in dates its seed and its timestamps in local time; the browsers of these tests run
// on Myanmar time, so the stand-in of this worker does too ("today" is the same day for both).
process.env.TZ = "Asia/Yangon";

type WorkerFixtures = {
  /** This worker's stand-in: script faults, read the request log, set the app version, reset. */
  standIn: StandInControl;
  /** The origin serving the built app and the web service, such as http://127.0.0.1:41234. */
  appUrl: string;
};

type TestFixtures = {
  /** Clears the faults and the request log before every test, so no test sees another's. */
  cleanStandIn: undefined;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
    async ({}, use) => {
      if (!existsSync(join(DIST, "index.html"))) {
        throw new Error("No client build: run npx vite build --mode uat --outDir dist/uat first");
      }
      const dataDir = mkdtempSync(join(tmpdir(), "veltrana-e2e-"));
      const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST, testMode: true });
      await use(new StandInControl(standIn.url));
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
  appUrl: [async ({ standIn }, use) => use(standIn.url), { scope: "worker" }],
  cleanStandIn: [
    async ({ standIn }, use) => {
      await standIn.clearFaults();
      await standIn.clearRequests();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
