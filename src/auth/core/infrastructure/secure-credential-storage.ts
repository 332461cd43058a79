import type { SecureStore } from "@/core/platform/secure-store";
import { Credential } from "./credential";
import type { CredentialStorage } from "./credential-storage";

const STORAGE_KEY = "auth_credential";

/** Only `save` writes the entry; a text that is not a credential is treated as none stored. */
function parseCredential(text: string): Credential | undefined {
  try {
    return Credential.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The credential in the encrypted store, with an in-memory copy of the last one read or saved.
 * Store errors pass out unchanged; the copy is updated before the store is touched, so it
 * already holds the new value when a write or delete fails.
 */
export class SecureCredentialStorage implements CredentialStorage {
  readonly #store: SecureStore;
  #cached: Credential | undefined;

  constructor(store: SecureStore) {
    this.#store = store;
  }

  async read(): Promise<Credential | undefined> {
    if (this.#cached) return this.#cached;
    const text = await this.#store.read(STORAGE_KEY);
    if (text === undefined) return undefined;
    this.#cached = parseCredential(text);
    return this.#cached;
  }

  async save(credential: Credential): Promise<void> {
    this.#cached = credential;
    await this.#store.write(STORAGE_KEY, JSON.stringify(credential.toJson()));
  }

  async clear(): Promise<void> {
    this.#cached = undefined;
    await this.#store.delete(STORAGE_KEY);
  }
}
