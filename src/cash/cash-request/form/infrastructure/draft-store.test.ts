/*
 * Runs the draft store against the in-memory IndexedDB that the first import installs globally.
 * Each test takes its own database from fresh(), changes it through the store and reads back. Some
 * changes are deliberately not awaited, because a read must wait for whatever was queued before
 * it.
 */
import "fake-indexeddb/auto";
import { createStore, set } from "idb-keyval";
import { describe, expect, test } from "vitest";
import type { CashRequestDraft } from "@/cash/cash-request/form/domain/cash-request-draft";
import { DraftStore } from "./draft-store";

const draft = (description: string): CashRequestDraft => ({
  requestAt: 1_700_000_000_000,
  description,
  amount: "1,500",
  isAdvanced: true,
});

/**
 * Numbers the databases drafts-test-1, drafts-test-2 and so on; a repeated name would show one
 * test the drafts of another.
 */
let stores = 0;
/** A store in a database of its own, so the tests share nothing. */
function fresh() {
  const idb = createStore(`drafts-test-${++stores}`, "drafts");
  return { idb, drafts: new DraftStore(idb) };
}

describe("DraftStore", () => {
  test("keeps one draft per user and request, the last write winning", async () => {
    const { drafts } = fresh();
    const edit = { userId: "1", requestNo: "CR000001" };
    // Both writes are queued without waiting, so this checks that they run in call order and that
    // a later read sees "second".
    void drafts.write(edit, draft("first"));
    void drafts.write(edit, draft("second"));
    await drafts.write({ userId: "1", requestNo: undefined }, draft("new"));
    await drafts.write({ userId: "2", requestNo: "CR000001" }, draft("other user"));
    expect((await drafts.read(edit))?.description).toBe("second");
    expect((await drafts.read({ userId: "1", requestNo: undefined }))?.description).toBe("new");
    expect((await drafts.read({ userId: "2", requestNo: "CR000001" }))?.description).toBe(
      "other user",
    );
    expect(await drafts.read({ userId: "1", requestNo: "CR000002" })).toBeUndefined();
  });

  test("drop forgets one draft; a sign-out forgets every draft of that user alone", async () => {
    const { drafts } = fresh();
    await drafts.write({ userId: "1", requestNo: undefined }, draft("a"));
    await drafts.write({ userId: "1", requestNo: "CR1" }, draft("b"));
    // User "12" begins with "1", so matching keys by prefix would drop this draft too.
    await drafts.write({ userId: "12", requestNo: "CR1" }, draft("c"));
    void drafts.drop({ userId: "1", requestNo: "CR1" });
    expect(await drafts.read({ userId: "1", requestNo: "CR1" })).toBeUndefined();
    await drafts.dropAllOf("1");
    expect(await drafts.read({ userId: "1", requestNo: undefined })).toBeUndefined();
    expect((await drafts.read({ userId: "12", requestNo: "CR1" }))?.description).toBe("c");
  });

  test.each([
    ["a text", "not a draft"],
    ["a wrong type", { ...draft("x"), isAdvanced: "true" }],
    ["a missing field", { requestAt: null, description: "x", isAdvanced: false }],
  ])("%s under a draft's key reads as no draft", async (_, stored) => {
    const { idb, drafts } = fresh();
    // Writes past the store, under the key it builds for a new request, where an undefined
    // requestNo becomes null.
    await set(JSON.stringify(["1", null]), stored, idb);
    expect(await drafts.read({ userId: "1", requestNo: undefined })).toBeUndefined();
  });
});
