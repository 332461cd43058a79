import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { test as base, expect } from "@playwright/test";
import { startStandIn } from "../simulator/protocol/server";
import { StandInControl } from "../simulator/test-mode/stand-in-control";
import { resetStandIn, type StandInStart, standInStartOf } from "../src/test/reset-stand-in";

const DIST = resolve(import.meta.dirname, "../dist/uat");

// The stand-in dates its seed and its timestamps in local time; the browsers of these tests run
// on Myanmar time, so the stand-in of this worker does too ("today" is the same day for both).
process.env.TZ = "Asia/Yangon";

type WorkerFixtures = {
  /** This worker's stand-in and what it was like when it started. */
  runningStandIn: { control: StandInControl; start: StandInStart };
  /** This worker's stand-in: script faults, read the request log, set the app version, reset. */
  standIn: StandInControl;
  /** The origin serving the built app and the web service, such as http://127.0.0.1:41234. */
  appUrl: string;
};

type TestFixtures = {
  /**
   * Before every test, the stand-in as it started: the seed's data (a test that writes leaves
   * nothing for the next one), no faults, an empty request log, the version answers it started with.
   */
  cleanStandIn: undefined;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  runningStandIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
    async ({}, use) => {
      if (!existsSync(join(DIST, "index.html"))) {
        throw new Error("No client build: run npx vite build --mode uat --outDir dist/uat first");
      }
      const dataDir = mkdtempSync(join(tmpdir(), "veltrana-e2e-"));
      const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST, testMode: true });
      await use({
        control: new StandInControl(standIn.url),
        start: standInStartOf(standIn.settings.appVersions),
      });
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
  standIn: [async ({ runningStandIn }, use) => use(runningStandIn.control), { scope: "worker" }],
  appUrl: [async ({ standIn }, use) => use(standIn.url), { scope: "worker" }],
  cleanStandIn: [
    async ({ runningStandIn }, use) => {
      await resetStandIn(runningStandIn.control, runningStandIn.start);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
