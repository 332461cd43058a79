import { get, type UseStore, update } from "idb-keyval";
import {
  openText,
  type SealingAnswer,
  type SealingTask,
  sealingWork,
  sealText,
} from "./aes-gcm-sealing";
import { lazyIdbStore } from "./lazy-idb-store";
import type { SealedEntry, Sealer } from "./sealer";
import { workerTasks } from "./worker-tasks";

const KEY_ID = "aes-gcm-256";
const IV_BYTES = 12;
// Encoding and decoding a text this long (a month of some hundred requests) would hold up the
// screen: it is done in a worker.
const IN_WORKER_LENGTH = 64 * 1024;

const inWorker = workerTasks<SealingTask, SealingAnswer>(
  () => new Worker(new URL("./aes-gcm-sealing.worker.ts", import.meta.url), { type: "module" }),
  sealingWork,
);

async function loadOrCreateKey(keys: UseStore): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ID, keys);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored a key meanwhile: the first one stored wins, or its values are lost.
  await update<CryptoKey>(KEY_ID, (current) => current ?? created, keys);
  return (await get<CryptoKey>(KEY_ID, keys)) ?? created;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedEntry, unknown>>;
  return ArrayBuffer.isView(iv) && iv.byteLength === IV_BYTES && ArrayBuffer.isView(data);
}

/**
 * AES-GCM 256 with a non-extractable key kept in the IndexedDB database `keysDatabaseName`, so
 * script can use the key but never read it out; every seal takes a fresh random IV.
 */
export function createSealerWeb(keysDatabaseName: string): Sealer {
  let keyLoad: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    if (!keyLoad) {
      // Opened on first use: nothing touches IndexedDB before start-up asks for it.
      const pending = loadOrCreateKey(lazyIdbStore(keysDatabaseName, "keys"));
      keyLoad = pending;
      pending.catch(() => {
        if (keyLoad === pending) keyLoad = undefined;
      });
    }
    return keyLoad;
  };
  return {
    async seal(label, text) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const work = { key: await cryptoKey(), iv, label, text };
      const data =
        text.length < IN_WORKER_LENGTH
          ? await sealText(work)
          : await inWorker({ kind: "seal", ...work });
      if (!(data instanceof Uint8Array)) throw new TypeError("sealing gave no bytes");
      return { iv, data };
    },
    async unseal(label, entry) {
      if (!isSealedEntry(entry)) return undefined;
      const work = { key: await cryptoKey(), iv: entry.iv, label, data: entry.data };
      if (entry.data.byteLength < IN_WORKER_LENGTH) return openText(work);
      const text = await inWorker({ kind: "open", ...work });
      return typeof text === "string" ? text : undefined;
    },
  };
}
