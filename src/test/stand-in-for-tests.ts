import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type StandIn, startStandIn } from "../../simulator/protocol/server";
import { StandInControl } from "../../simulator/test-mode/stand-in-control";
import { resetStandIn, type StandInStart, standInStartOf } from "./reset-stand-in";

export type StandInForTests = {
  /** Its origin, such as http://127.0.0.1:41234. */
  readonly url: string;
  readonly control: StandInControl;
};

/**
 * A stand-in web service on loopback for the tests of one file, in test mode with its own
 * temporary data; each test starts from the stand-in as it started.
 */
export function standInForTests(): StandInForTests {
  let running: { standIn: StandIn; control: StandInControl; start: StandInStart } | undefined;
  let dataDir = "";
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "veltrana-view-"));
    const standIn = await startStandIn({ port: 0, dataDir, testMode: true });
    running = {
      standIn,
      control: new StandInControl(standIn.url),
      start: standInStartOf(standIn.settings.appVersions),
    };
  });
  afterAll(async () => {
    await running?.standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    if (running) await resetStandIn(running.control, running.start);
  });
  const started = () => {
    if (!running) throw new Error("the stand-in is used before it has started");
    return running;
  };
  return {
    get url() {
      return started().standIn.url;
    },
    get control() {
      return started().control;
    },
  };
}
