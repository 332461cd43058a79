import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type StandIn, startStandIn } from "../../simulator/server";
import { StandInControl } from "../../simulator/stand-in-control";

/** What "/checkAppVersion" answers when nothing newer exists: the stand-in's defaults. */
export const currentVersionAnswer = {
  latestVersion: "1.1.0",
  downloadLink: "",
  remark: "",
  isUpdate: null,
} as const;

export type StandInForTests = {
  /** Its origin, such as http://127.0.0.1:41234. */
  readonly url: string;
  readonly control: StandInControl;
};

/**
 * A stand-in web service on loopback for the tests of one file, in test mode with its own
 * temporary data; each test starts from the seed.
 */
export function standInForTests(): StandInForTests {
  let standIn: StandIn | undefined;
  let dataDir = "";
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "veltrana-view-"));
    standIn = await startStandIn({ port: 0, dataDir, testMode: true });
  });
  afterAll(async () => {
    await standIn?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // The seed back, and no fault, logged call or version answer left by an earlier test.
  beforeEach(async () => {
    if (!standIn) return;
    const control = new StandInControl(standIn.url);
    await control.reset();
    for (const deviceType of ["android", "ios"] as const)
      await control.setAppVersion({ deviceType, ...currentVersionAnswer });
  });
  const running = () => {
    if (!standIn) throw new Error("the stand-in is used before it has started");
    return standIn;
  };
  return {
    get url() {
      return running().url;
    },
    get control() {
      return new StandInControl(running().url);
    },
  };
}
