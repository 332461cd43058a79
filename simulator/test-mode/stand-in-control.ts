import type { OperationName } from "../protocol/operations/operation";
import type { AppVersionSetting } from "../settings";
import type { AppVersionUpdate, LoggedRequest, OutboxMail, ScriptedFault } from "./test-mode";

/** Drives a stand-in's test mode over HTTP: the client of its /__test/ endpoints. */
export class StandInControl {
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  async #send(method: string, path: string, body?: object): Promise<Response> {
    const response = await fetch(`${this.url}/__test/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
    });
    if (!response.ok)
      throw new Error(`${method} /__test/${path}: ${response.status} ${await response.text()}`);
    return response;
  }

  /** Scripts a fault for the next `times` (default 1) calls of an operation. */
  async fault(scripted: ScriptedFault): Promise<void> {
    await this.#send("POST", "fault", scripted);
  }

  /** Resolves once `count` (default 1) calls are held under `hold`, waiting for release. */
  async held(hold: string, count = 1): Promise<void> {
    await this.#send("POST", "held", { hold, count });
  }

  /** Lets the calls held under `hold` answer (and later ones under it pass). */
  async release(hold: string): Promise<void> {
    await this.#send("POST", "release", { hold });
  }

  async clearFaults(): Promise<void> {
    await this.#send("DELETE", "faults");
  }

  /** The calls received so far (of one operation, when given), oldest first, fields in order. */
  async requests(operation?: OperationName): Promise<LoggedRequest[]> {
    const query = operation ? `?operation=${encodeURIComponent(operation)}` : "";
    return (await this.#send("GET", `requests${query}`)).json() as Promise<LoggedRequest[]>;
  }

  async clearRequests(): Promise<void> {
    await this.#send("DELETE", "requests");
  }

  /** Changes what "/checkAppVersion" answers for one platform; answers the new setting. */
  async setAppVersion(update: AppVersionUpdate): Promise<AppVersionSetting> {
    return (await this.#send("POST", "app-version", update)).json() as Promise<AppVersionSetting>;
  }

  /** The password-reset mails recorded instead of being sent. */
  async outbox(): Promise<OutboxMail[]> {
    return (await this.#send("GET", "outbox")).json() as Promise<OutboxMail[]>;
  }

  /** Puts the seed back and clears the faults and the request log. */
  async reset(): Promise<void> {
    await this.#send("POST", "reset", {});
  }
}
