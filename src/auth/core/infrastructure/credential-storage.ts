import type { Credential } from "./credential";

export type CredentialStorage = {
  /** The stored credential, or undefined when none is stored. */
  read(): Promise<Credential | undefined>;
  /** Replaces what was stored. */
  save(credential: Credential): Promise<void>;
  clear(): Promise<void>;
};
