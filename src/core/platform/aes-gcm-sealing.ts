const encoder = new TextEncoder();
const decoder = new TextDecoder();

export type SealWork = {
  readonly key: CryptoKey;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly label: string;
  readonly text: string;
};
export type OpenWork = {
  readonly key: CryptoKey;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly label: string;
  readonly data: Uint8Array<ArrayBuffer>;
};

/** The text encrypted with AES-GCM, `label` bound as associated data. */
export async function sealText({
  key,
  iv,
  label,
  text,
}: SealWork): Promise<Uint8Array<ArrayBuffer>> {
  const sealed = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: encoder.encode(label) },
    key,
    encoder.encode(text),
  );
  return new Uint8Array(sealed);
}

/** The text back; `undefined` when the data are tampered, truncated or sealed otherwise. */
export async function openText({ key, iv, label, data }: OpenWork): Promise<string | undefined> {
  try {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(label) },
      key,
      data,
    );
    return decoder.decode(plain);
  } catch {
    // Tampered, truncated or sealed with another key: the value is gone, not garbage.
    return undefined;
  }
}

export type SealingTask =
  ({ readonly kind: "seal" } & SealWork) | ({ readonly kind: "open" } & OpenWork);

/** A sealed text's bytes, or an opened text (`undefined`: it does not open). */
export type SealingAnswer = Uint8Array<ArrayBuffer> | string | undefined;

export function sealingWork(task: SealingTask): Promise<SealingAnswer> {
  return task.kind === "seal" ? sealText(task) : openText(task);
}
