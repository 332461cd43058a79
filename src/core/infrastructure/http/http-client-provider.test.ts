/*
 * Checks that the provider atom yields one configured client per jotai store.
 */
import { createStore } from "jotai";
import { expect, test } from "vitest";
import { appSettings } from "@/core/shared/config/app-settings";
import { httpClientProvider } from "./http-client-provider";

test("one client per store, with the flavour's base address, the form content type and the time-out", async () => {
  const store = createStore();
  const client = store.get(httpClientProvider);
  expect(store.get(httpClientProvider)).toBe(client);
  // A second store evaluates the atom for itself, so tests with their own store do not share a
  // client.
  expect(createStore().get(httpClientProvider)).not.toBe(client);
  // The axios defaults exist only after the lazy load, so the instance is awaited first.
  const instance = await client.instance();
  expect(instance.defaults.baseURL).toBe(appSettings.baseUrl.uat);
  expect(instance.defaults.timeout).toBe(appSettings.httpTimeoutMs);
  expect(instance.defaults.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
});
