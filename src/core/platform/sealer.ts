/** A text sealed with AES-GCM: the random IV and the cipher text with its tag. */
export type SealedEntry = {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
};

/** Seals texts with the device's non-extractable key; `label` is bound as associated data. */
export type Sealer = {
  seal(label: string, text: string): Promise<SealedEntry>;
  /** The text, or undefined when the entry is malformed, tampered or sealed under another label or key. */
  unseal(label: string, entry: unknown): Promise<string | undefined>;
};
