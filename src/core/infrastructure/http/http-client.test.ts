/*
 * Covers when HttpClient runs its setups and how it recognises its own errors, without sending a
 * request.
 */
import { AxiosError } from "axios";
import { expect, test } from "vitest";
import { HttpClient } from "./http-client";

const options = { baseURL: "http://127.0.0.1:9/service", timeoutMs: 1_000 };

test("setups given before and after the instance loads both run on that one instance", async () => {
  const client = new HttpClient(options);
  const seen: unknown[] = [];
  client.configure((instance) => seen.push(instance));
  const instance = await client.instance();
  client.configure((later) => seen.push(later));
  expect(await client.instance()).toBe(instance);
  // The first setup was queued and ran during loading, the second ran at once. Asking for the
  // instance again adds no entry, since the load is shared.
  expect(seen).toEqual([instance, instance]);
  expect(instance.defaults.baseURL).toBe(options.baseURL);
});

// The mark must be exactly true, so the text "true" does not pass.
test.each([
  ["an error of the client", new AxiosError("refused", AxiosError.ERR_NETWORK), true],
  ["another error", new Error("refused"), false],
  ["a look-alike whose mark is not true", { isAxiosError: "true" }, false],
  ["nothing", undefined, false],
])("isError tells the client's errors: %s", (_, error, expected) => {
  expect(HttpClient.isError(error)).toBe(expected);
});
