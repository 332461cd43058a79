// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { describe, expect, test } from "vitest";
import { createSecureStoreWeb } from "@/core/platform/secure-store-web";
import { memorySecureStore } from "@/test/memory-secure-store";
import { Credential } from "./credential";
import { SecureCredentialStorage } from "./secure-credential-storage";

/**
 * Three keys are enough, since the missing ones read as empty text.
 */
const credential = Credential.fromJson({ UserID: "7", UserCode: "u007", Email: "a@b.co" });
const other = Credential.fromJson({ UserID: "8", UserCode: "u008" });

let databases = 0;
/**
 * A new database per call keeps one test's entry out of the next test's store.
 */
const webStore = () => createSecureStoreWeb({ databaseName: `credential-test-${++databases}` });

describe("credential storage over the encrypted browser store", () => {
  test("a saved credential is read back by a later run, and is gone after clear", async () => {
    const store = webStore();
    await new SecureCredentialStorage(store).save(credential);

    // A second storage over the same store starts with an empty cache, so this read can only be
    // answered by what was saved.
    const nextRun = new SecureCredentialStorage(store);
    expect((await nextRun.read())?.equals(credential)).toBe(true);
    await nextRun.clear();
    expect(await nextRun.read()).toBeUndefined();
    expect(await new SecureCredentialStorage(store).read()).toBeUndefined();
  });

  test("after clear, read goes back to the store", async () => {
    const store = webStore();
    const storage = new SecureCredentialStorage(store);
    await storage.save(credential);
    await storage.clear();
    // Written behind the storage's back: a cache that survived `clear`, or one that remembered
    // "none", would miss this entry.
    await store.write("auth_credential", JSON.stringify(other.toJson()));
    expect((await storage.read())?.equals(other)).toBe(true);
  });

  test.each([
    ["a text that is not JSON", "{UserID: 7"],
    ["a JSON array", "[]"],
    ["a number under a key", '{"UserID":7}'],
  ])("%s reads as none, and is not cached", async (_, text) => {
    const store = webStore();
    await store.write("auth_credential", text);
    const storage = new SecureCredentialStorage(store);
    expect(await storage.read()).toBeUndefined();
    // The same instance must find the repaired entry, which it would not if it had cached the
    // failed read as "none".
    await store.write("auth_credential", JSON.stringify(credential.toJson()));
    expect((await storage.read())?.equals(credential)).toBe(true);
  });
});

describe("credential storage cache", () => {
  test("after the first read, reads answer from memory", async () => {
    const store = memorySecureStore({ auth_credential: JSON.stringify(credential.toJson()) });
    const storage = new SecureCredentialStorage(store);
    await storage.read();
    // Changes the entry without going through `write`, so the cached credential and the stored one
    // now differ and the next read shows which is used.
    store.entries.set("auth_credential", JSON.stringify(other.toJson()));
    expect((await storage.read())?.equals(credential)).toBe(true);
    expect(store.calls).toEqual(["read auth_credential"]);
  });

  test("a saved credential is read back even when the store failed to write it", async () => {
    const store = memorySecureStore();
    const storage = new SecureCredentialStorage(store);
    store.failure = new Error("QuotaExceededError");
    // The write rejects with the store's own error, yet the cache is filled: this run keeps the
    // credential although nothing was stored for the next.
    await expect(storage.save(credential)).rejects.toBe(store.failure);
    expect((await storage.read())?.equals(credential)).toBe(true);
  });

  test("a failed delete still empties the cache; store errors pass out unchanged", async () => {
    const store = memorySecureStore();
    const storage = new SecureCredentialStorage(store);
    await storage.save(credential);
    store.failure = new Error("InvalidStateError");
    await expect(storage.clear()).rejects.toBe(store.failure);
    // With the cache emptied the read has to ask the store, and so meets the same error.
    await expect(storage.read()).rejects.toBe(store.failure);
    store.failure = undefined;
    // The failed delete left the entry in place, so the credential returns once the store works
    // again.
    expect(await storage.read()).toEqual(credential);
  });
});
