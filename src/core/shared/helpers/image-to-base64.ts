/** Bytes per step: a multiple of 3, so the parts join without padding in between. */
export const base64ChunkBytes = 3 * 65_536;

const alphabet = new TextEncoder().encode(
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/",
);
const padding = 0x3d; // "="
const ascii = new TextDecoder("latin1");

type NativeBase64 = Uint8Array & { toBase64?: () => string };

/** One step by table lookups, written as ASCII bytes and read back as a text at once. */
function encodeChunk(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === "function") return native.call(bytes);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let j = 0;
  for (let i = 0; i < whole; i += 3) {
    const n =
      ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    out[j++] = alphabet[n >>> 18] as number;
    out[j++] = alphabet[(n >>> 12) & 63] as number;
    out[j++] = alphabet[(n >>> 6) & 63] as number;
    out[j++] = alphabet[n & 63] as number;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n =
      ((bytes[whole] as number) << 16) | (rest === 2 ? (bytes[whole + 1] as number) << 8 : 0);
    out[j++] = alphabet[n >>> 18] as number;
    out[j++] = alphabet[(n >>> 12) & 63] as number;
    out[j++] = rest === 2 ? (alphabet[(n >>> 6) & 63] as number) : padding;
    out[j++] = padding;
  }
  return ascii.decode(out);
}

/**
 * Standard Base64 (RFC 4648, "=" padding, no line breaks, no data-URL header) of the photo, in
 * steps of `base64ChunkBytes` so no step holds more than a slice of the file twice over. The
 * browser's own encoder does a step where it has one.
 */
export async function imageToBase64(image: Blob | ArrayBuffer): Promise<string> {
  const bytes = new Uint8Array(image instanceof ArrayBuffer ? image : await image.arrayBuffer());
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += base64ChunkBytes) {
    parts.push(encodeChunk(bytes.subarray(start, start + base64ChunkBytes)));
  }
  return parts.join("");
}
