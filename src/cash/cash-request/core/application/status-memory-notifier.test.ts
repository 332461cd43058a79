/*
 * Checks when a request is marked as having changed status since the user last opened it, with the
 * notifier working over a store held in memory. A test seeds the device with a user's statuses as
 * JSON text, loads them, reports requests as listed or opened, and looks at the marks and at what
 * was written back.
 */
import { describe, expect, test } from "vitest";
import { StatusMemoryStore } from "@/cash/cash-request/core/infrastructure/status-memory-store";
import { memorySecureStore } from "@/test/memory-secure-store";
import { StatusMemoryNotifier } from "./status-memory-notifier";

const request = (requestNo: string, requestStatus: string) => ({ requestNo, requestStatus });

/** A memory over an encrypted store in memory, which a test can make fail. */
function memory(initial: Record<string, string> = {}) {
  const device = memorySecureStore(initial);
  return { device, notifier: new StatusMemoryNotifier(new StatusMemoryStore(device)) };
}

describe("StatusMemoryNotifier", () => {
  test("marks a request kept in another status, per user, until its detail is opened", async () => {
    const { device, notifier } = memory({ "1": JSON.stringify({ CR1: "New" }) });
    // The device already holds another status, but nothing is marked until it has been read.
    expect(notifier.isMarked(request("CR1", "Requested"))).toBe(false);
    await notifier.loadFor("1");
    expect(notifier.isMarked(request("CR1", "Requested"))).toBe(true);

    await notifier.listed("1", [request("CR1", "Requested"), request("CR2", "New")]);
    expect(notifier.isMarked(request("CR1", "Requested"))).toBe(true);
    // Listing adds CR2, which is seen for the first time, and leaves CR1 at "New". Storing
    // "Requested" here would remove the mark before the user had opened the request.
    expect(JSON.parse(device.entries.get("1") ?? "")).toEqual({ CR1: "New", CR2: "New" });

    await notifier.opened("1", request("CR1", "Requested"));
    expect(notifier.isMarked(request("CR1", "Requested"))).toBe(false);
    expect(JSON.parse(device.entries.get("1") ?? "")).toEqual({ CR1: "Requested", CR2: "New" });

    await notifier.loadFor("2");
    // CR2 was "New" for user 1; user 2 has no entry for it, and a request not yet remembered is
    // not marked.
    expect(notifier.isMarked(request("CR2", "Approved"))).toBe(false);
  });

  test("what a list shows while the memory is read is remembered after what was kept", async () => {
    const { device, notifier } = memory({ "1": JSON.stringify({ CR1: "New" }) });
    // This call starts the read itself, and loadFor then returns the same pending promise. CR1 is
    // already kept, so listing it changes nothing and no write follows.
    const listing = notifier.listed("1", [request("CR1", "Approved")]);
    await notifier.loadFor("1");
    await listing;
    expect(notifier.isMarked(request("CR1", "Approved"))).toBe(true);
    expect(device.calls.filter((call) => call.startsWith("write"))).toEqual([]);
  });

  test.each([
    [
      "refuses every operation",
      (device: ReturnType<typeof memorySecureStore>) => {
        device.failure = new DOMException("full", "QuotaExceededError");
      },
    ],
    [
      "holds no readable text",
      (device: ReturnType<typeof memorySecureStore>) => {
        device.entries.set("1", "{not json");
      },
    ],
  ])("a store that %s loses the marks and nothing else", async (_, breakIt) => {
    const { device, notifier } = memory({ "1": JSON.stringify({ CR1: "New" }) });
    breakIt(device);
    await notifier.loadFor("1");
    expect(notifier.isMarked(request("CR1", "Approved"))).toBe(false);
    await notifier.listed("1", [request("CR1", "Approved")]);
    await notifier.opened("1", request("CR2", "New"));
    // A failed read still ends as loaded, with nothing remembered, and the calls above must settle
    // without rejecting.
    expect(notifier.state.isLoaded).toBe(true);
  });

  test("forget drops the memory held, so the next sign-in reads the device again", async () => {
    const { device, notifier } = memory({ "1": JSON.stringify({ CR1: "New" }) });
    await notifier.loadFor("1");
    notifier.forget();
    expect(notifier.isMarked(request("CR1", "Approved"))).toBe(false);
    // With the device emptied, a mark could come only from statuses that forget had left in
    // memory.
    device.entries.clear();
    await notifier.loadFor("1");
    expect(notifier.isMarked(request("CR1", "Approved"))).toBe(false);
  });
});
