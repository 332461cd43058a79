/*
 * Compares the encoder with Node's own Buffer at sizes around the chunk boundary, where joining
 * the parts could go wrong.
 */
import { describe, expect, test } from "vitest";
import { base64ChunkBytes, imageToBase64 } from "./image-to-base64";

/** Bytes that run through every value, so each Base64 letter and both paddings turn up. */
function bytesOf(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // 151 is odd, so 256 consecutive indexes that share the same i >> 8 give each byte value once.
  for (let i = 0; i < length; i++) bytes[i] = (i * 151 + (i >> 8)) & 0xff;
  return bytes;
}

describe("imageToBase64", () => {
  // Five chunks plus 4 bytes leave a last step of one full group and a single byte, which ends in
  // "==".
  test.each([
    0,
    1,
    2,
    3,
    4,
    base64ChunkBytes - 1,
    base64ChunkBytes,
    base64ChunkBytes + 1,
    base64ChunkBytes + 2,
    5 * base64ChunkBytes + 4,
    2_097_152,
  ])("%i bytes give Node's Base64 of them, from a Blob and from an ArrayBuffer", async (size) => {
    const bytes = bytesOf(size);
    const expected = Buffer.from(bytes).toString("base64");
    expect(await imageToBase64(new Blob([bytes], { type: "image/jpeg" }))).toBe(expected);
    expect(await imageToBase64(bytes.buffer)).toBe(expected);
  });

  test("the text is plain Base64: no data-URL header and no line breaks", async () => {
    const text = await imageToBase64(new Blob([bytesOf(100_000)], { type: "image/jpeg" }));
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });
});
