// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { clear, createStore, get, keys, set } from "idb-keyval";
import { describe, expect, test } from "vitest";
import { createSecureStoreWeb } from "./secure-store-web";

/**
 * The entry as IndexedDB holds it, which lets the tests inspect and damage its parts.
 */
type RawEntry = { iv: Uint8Array; data: Uint8Array };

/**
 * Gives each store a database name of its own, so tests share neither entries nor keys.
 */
let databases = 0;
/** A store on a database of its own, with raw access to what it keeps in IndexedDB. */
function freshStore() {
  // The names opened below must match those the store derives by default, with the key in a
  // database ending in "-key"; otherwise the raw access would look at something else.
  const databaseName = `secure-test-${++databases}`;
  return {
    databaseName,
    store: createSecureStoreWeb({ databaseName }),
    entries: createStore(databaseName, "entries"),
    keyStore: createStore(`${databaseName}-key`, "keys"),
  };
}

const bytes = (view: Uint8Array) => Array.from(view);

describe("secure store (browser)", () => {
  test("round-trips texts, overwrites, deletes, and answers undefined for what is not there", async () => {
    const { store } = freshStore();
    expect(await store.read("auth_credential")).toBeUndefined();
    // The Burmese letters take several bytes each in UTF-8, so the round trip covers more than
    // ASCII.
    await store.write("auth_credential", '{"UserName":"မောင်မောင်"}');
    expect(await store.read("auth_credential")).toBe('{"UserName":"မောင်မောင်"}');
    await store.write("auth_credential", "");
    expect(await store.read("auth_credential")).toBe("");
    await store.delete("auth_credential");
    expect(await store.read("auth_credential")).toBeUndefined();
  });

  test("keeps neither the text nor the key readable, and seals each write with a fresh IV", async () => {
    const { store, entries, keyStore } = freshStore();
    await store.write("a", "same secret");
    const first = await get<RawEntry>("a", entries);
    await store.write("a", "same secret");
    const second = await get<RawEntry>("a", entries);
    if (!first || !second) throw new Error("entries were not stored");

    expect(first.iv.byteLength).toBe(12);
    // The text and key are the same in both writes, so the differing cipher text comes from the
    // IV. AES-GCM loses its protection when an IV is reused under one key.
    expect(bytes(second.iv)).not.toEqual(bytes(first.iv));
    expect(bytes(second.data)).not.toEqual(bytes(first.data));
    expect(new TextDecoder().decode(first.data)).not.toContain("same secret");

    // Takes the key's ID from the database itself, so the test does not depend on its name.
    const [keyId] = await keys(keyStore);
    const key = await get<CryptoKey>(keyId ?? "", keyStore);
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
  });

  // The first three keep a 12-byte IV and binary data, so they pass the shape check and must fail
  // at decryption; four bytes are even fewer than the 16-byte tag. The other four are refused by
  // their shape alone.
  test.each<[string, (entry: RawEntry) => unknown]>([
    [
      "a flipped ciphertext byte",
      (e) => ({ ...e, data: e.data.map((b, i) => (i === 0 ? b ^ 1 : b)) }),
    ],
    ["a flipped IV byte", (e) => ({ ...e, iv: e.iv.map((b, i) => (i === 3 ? b ^ 1 : b)) })],
    ["a truncated ciphertext", (e) => ({ ...e, data: e.data.slice(0, 4) })],
    ["a short IV", (e) => ({ ...e, iv: e.iv.slice(0, 8) })],
    ["no IV", (e) => ({ data: e.data })],
    ["plain text instead of an entry", () => "secret"],
    ["null", () => null],
  ])("%s reads as absent, and the store keeps working", async (_, corrupt) => {
    const { store, entries } = freshStore();
    await store.write("k", "secret");
    const entry = await get<RawEntry>("k", entries);
    if (!entry) throw new Error("entry was not stored");
    await set("k", corrupt(entry), entries);

    // `read` leaves the damaged entry in place; the write that follows replaces it under the same
    // key.
    await expect(store.read("k")).resolves.toBeUndefined();
    await store.write("k", "again");
    expect(await store.read("k")).toBe("again");
  });

  test("a value moved to another key reads as absent", async () => {
    const { store, entries } = freshStore();
    await store.write("first", "one");
    // The entry is intact, but it was sealed with the label "first" and is opened with "second",
    // so authentication fails.
    await set("second", await get("first", entries), entries);
    expect(await store.read("second")).toBeUndefined();
  });

  test("values sealed with a lost key read as absent; a new key serves new writes", async () => {
    const { databaseName, store, keyStore } = freshStore();
    await store.write("k", "secret");
    // The first instance still holds its loaded key in memory, so only a reopened store notices
    // the loss and creates another.
    await clear(keyStore);

    const reopened = createSecureStoreWeb({ databaseName });
    expect(await reopened.read("k")).toBeUndefined();
    await reopened.write("k", "new");
    // A third instance has to load the key from the database, which shows that the replacement was
    // stored.
    expect(await createSecureStoreWeb({ databaseName }).read("k")).toBe("new");
  });

  test("two instances starting together agree on one key", async () => {
    const { databaseName } = freshStore();
    const [a, b] = [createSecureStoreWeb({ databaseName }), createSecureStoreWeb({ databaseName })];
    // Both may find no key and generate one each. The first one stored wins, and each instance
    // reads it back before sealing; if each kept its own, one of the two values could not be
    // opened later.
    await Promise.all([a.write("a", "from a"), b.write("b", "from b")]);

    const later = createSecureStoreWeb({ databaseName });
    expect([await later.read("a"), await later.read("b")]).toEqual(["from a", "from b"]);
  });

  test("deleteAll removes every entry", async () => {
    const { store, entries } = freshStore();
    await Promise.all(["a", "b", "auth_credential"].map((k) => store.write(k, k)));
    await store.deleteAll();
    expect(await keys(entries)).toEqual([]);
    expect(await store.read("auth_credential")).toBeUndefined();
    // `deleteAll` clears the entries and leaves the key database alone, so the same instance can
    // go on writing.
    await store.write("a", "after");
    expect(await store.read("a")).toBe("after");
  });
});
