// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { createStore, entries, get, set } from "idb-keyval";
import { describe, expect, test } from "vitest";
import { createReadCopyStoreWeb, type ReadCopyStoreWebOptions } from "./read-copy-store-web";
import type { Sealer } from "./sealer";
import { createSealerWeb } from "./sealer-web";

/**
 * Numbers the database names, so that no test finds entries left by another.
 */
let databases = 0;
/**
 * Months count from zero, so 5 is June. With the default of two months back, 2026-04 is the oldest
 * month kept.
 */
const june = new Date(2026, 5, 15, 9, 41);

/** A copy store on databases of its own, signed in as "7", with raw access to what it keeps. */
function freshStore(options: Partial<ReadCopyStoreWebOptions> = {}) {
  const databaseName = `copies-test-${++databases}`;
  const store = createReadCopyStoreWeb({
    sealer: createSealerWeb(`${databaseName}-key`),
    databaseName,
    now: () => june,
    ...options,
  });
  // Without a user, `write` returns before keeping anything, so this has to come before a test's
  // first write.
  store.setUser("7");
  return { store, raw: createStore(databaseName, "copies") };
}

/** A second store over the same databases: what another run of the app would read. */
function nextRun(databaseName: string, sealer: Sealer) {
  // The new instance starts with an empty memory, so its first read has to come from IndexedDB. It
  // can open those copies only because it is given the same sealer, and with it the same key.
  const store = createReadCopyStoreWeb({ sealer, databaseName, now: () => june });
  store.setUser("7");
  return store;
}

describe("read copy store (browser)", () => {
  test("keeps a copy sealed, for its user alone, across runs", async () => {
    const sealer = createSealerWeb(`copies-test-${++databases}-key`);
    const databaseName = `copies-test-${databases}`;
    const store = createReadCopyStoreWeb({ sealer, databaseName, now: () => june });
    store.setUser("7");
    await store.write("/Get_CashRequest?CashRequestNo=CR-1", "2026-06", '{"Description":"Taxi"}');

    const later = nextRun(databaseName, sealer);
    // `peek` looks in memory alone and finds nothing until `read` has unsealed the stored copy.
    expect(later.peek("/Get_CashRequest?CashRequestNo=CR-1")).toBeUndefined();
    expect(await later.read("/Get_CashRequest?CashRequestNo=CR-1")).toEqual({
      text: '{"Description":"Taxi"}',
      takenAt: june,
      isBehindWrite: false,
    });
    // Switching user clears the memory and changes the prefix of the full key, so the lookup goes
    // to "8\n…", where nothing was written.
    later.setUser("8");
    expect(await later.read("/Get_CashRequest?CashRequestNo=CR-1")).toBeUndefined();
    later.setUser(undefined);
    expect(await later.read("/Get_CashRequest?CashRequestNo=CR-1")).toBeUndefined();

    const kept = await entries<string, { data: Uint8Array }>(createStore(databaseName, "copies"));
    expect(kept.map(([key]) => key)).toEqual(["7\n/Get_CashRequest?CashRequestNo=CR-1"]);
    for (const [, entry] of kept)
      expect(new TextDecoder().decode(entry.data)).not.toContain("Taxi");
  });

  test("a copy that no longer opens is dropped and reads as none", async () => {
    const { store, raw } = freshStore();
    await store.write("a", "2026-06", "text");
    const entry = await get<{ data: Uint8Array }>("7\na", raw);
    if (!entry) throw new Error("nothing kept");
    // Flipping one bit leaves the entry well formed, so it passes the shape check and fails only
    // when AES-GCM verifies the tag.
    entry.data[0] = (entry.data[0] ?? 0) ^ 1;
    await set("7\na", entry, raw);
    // This one has no `data`, so the shape check refuses it before any unsealing.
    await set("7\nb", { month: "2026-06", takenAt: 1, iv: "garbage" }, raw);

    // A new instance is needed because the first still holds "a" in memory and would answer
    // without touching the damaged entry.
    const later = createReadCopyStoreWeb({
      sealer: createSealerWeb(`copies-test-${databases}-key`),
      databaseName: `copies-test-${databases}`,
    });
    later.setUser("7");
    expect(await later.read("a")).toBeUndefined();
    expect(await later.read("b")).toBeUndefined();
    // Reading removed both entries from the database, not just from the result.
    expect(await entries(raw)).toEqual([]);
  });

  test("keeps three months and drops whole months, oldest first, beyond the bound", async () => {
    // Each sealed copy is its text plus a 16-byte tag: 116 bytes here; March is out of range.
    const { store, raw } = freshStore({ maxBytes: 400 });
    const text = "x".repeat(100);
    await store.write("march", "2026-03", text);
    await store.write("april-1", "2026-04", text);
    await store.write("april-2", "2026-04", text);
    await store.write("may", "2026-05", text);
    await store.write("june", "2026-06", text);
    // March is refused at once, being older than 2026-04. The two Aprils and May make 348 bytes,
    // which fits in 400; June brings 464. Dropping april-1 gets back to 348, but a month is
    // dropped whole, so april-2 goes as well and 232 bytes remain.
    expect((await entries<string, unknown>(raw)).map(([key]) => key).sort()).toEqual([
      "7\njune",
      "7\nmay",
    ]);
    expect(await store.read("april-1")).toBeUndefined();
    expect(await store.read("march")).toBeUndefined();
  });

  test("a full device keeps the copy for this run only, and nothing rejects", async () => {
    const full = new DOMException("full", "QuotaExceededError");
    const sealer: Sealer = {
      seal: () => Promise.reject(full),
      unseal: () => Promise.reject(full),
    };
    const { store, raw } = freshStore({ sealer });
    await expect(store.write("a", "2026-06", "text")).resolves.toBeUndefined();
    // The copy is put in memory before sealing starts, so it survives the failed seal.
    expect(store.peek("a")?.text).toBe("text");
    expect(await entries(raw)).toEqual([]);
  });

  test("a write puts the copies taken before it behind it, for this run", async () => {
    // The clock moves one millisecond at each reading. A copy counts as behind when its time is at
    // or before the write's, so under a fixed clock "after" would be marked as behind too.
    let clock = june.getTime();
    const { store } = freshStore({ now: () => new Date(clock++) });
    await store.write("before", "2026-06", "old");
    store.noteWrite();
    await store.write("after", "2026-06", "new");
    expect([store.peek("before")?.isBehindWrite, store.peek("after")?.isBehindWrite]).toEqual([
      true,
      false,
    ]);
    // The mark is worked out at each read from the copy's time and is not stored with it.
    expect((await store.read("before"))?.isBehindWrite).toBe(true);
  });

  test("a copy whose user signs out before it is sealed is kept for nobody", async () => {
    const { store, raw } = freshStore();
    // Not awaited: the call runs up to its first wait with the key "7\na" already fixed. The
    // sign-out then happens before sealing, and the write stops when it finds that the user's key
    // has changed.
    const writing = store.write("a", "2026-06", "seven's");
    store.setUser(undefined);
    await writing;
    expect(await entries(raw)).toEqual([]);
  });

  test("deleteAll forgets every user's copies, in memory too", async () => {
    const { store, raw } = freshStore();
    await store.write("a", "2026-06", "seven's");
    store.setUser("8");
    await store.write("a", "2026-06", "eight's");
    await store.deleteAll();
    // The current user is "8", whose copy was in memory until `deleteAll`; the copy of "7" had
    // already left memory at the switch.
    expect(store.peek("a")).toBeUndefined();
    expect(await store.read("a")).toBeUndefined();
    // The raw store shows that the entries of both users are gone, including those of the one not
    // signed in.
    expect(await entries(raw)).toEqual([]);
  });
});
