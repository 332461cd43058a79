import { afterAll, beforeAll, beforeEach } from "vitest";
import type { StateNotifier } from "@/core/application/state-notifier";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import { appSettings } from "@/core/shared/config/app-settings";
import type { StandIn } from "../../simulator/protocol/server";
import { SERVICE_PATH } from "../../simulator/protocol/soap-envelope";
import { StandInControl } from "../../simulator/test-mode/stand-in-control";
import { startTestStandIn } from "../../simulator/test-mode/test-support/stand-in-client";
import { refusingBaseURL } from "./soap-test-server";

export type StandInWithClients = {
  readonly standIn: StandIn;
  readonly control: StandInControl;
  /** The app's HTTP client, pointed at the stand-in's service. */
  readonly client: HttpClient;
  /** The app's HTTP client, pointed at a port that refuses connections. */
  readonly offlineClient: HttpClient;
};

/**
 * A stand-in on loopback for one file's tests of state holders, with the app's clients to it and
 * to nowhere; faults and the request log are cleared before each test.
 */
export function standInWithClients(): StandInWithClients {
  let running: StandInWithClients | undefined;
  beforeAll(async () => {
    const standIn = await startTestStandIn({ settings: { signToken: appSettings.signToken } });
    running = {
      standIn,
      control: new StandInControl(standIn.url),
      client: createHttpClient({ baseURL: standIn.url + SERVICE_PATH, timeoutMs: 10_000 }),
      offlineClient: createHttpClient({ baseURL: await refusingBaseURL(), timeoutMs: 10_000 }),
    };
  });
  afterAll(() => running?.standIn.close());
  beforeEach(async () => {
    await running?.control.clearFaults();
    await running?.control.clearRequests();
  });
  const started = () => {
    if (!running) throw new Error("the stand-in is used before it has started");
    return running;
  };
  return {
    get standIn() {
      return started().standIn;
    },
    get control() {
      return started().control;
    },
    get client() {
      return started().client;
    },
    get offlineClient() {
      return started().offlineClient;
    },
  };
}

/** Every state `notifier` takes from now on, by variant name. */
export function heard<S extends { tag: string | number | symbol }>(
  notifier: StateNotifier<S>,
): string[] {
  const tags: string[] = [];
  notifier.subscribe((_, next) => tags.push(String(next.tag)));
  return tags;
}
