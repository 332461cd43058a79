/** Bytes per step: a multiple of 3, so the parts join without padding in between. */
export const base64ChunkBytes = 3 * 8192;

/**
 * Standard Base64 (RFC 4648, "=" padding, no line breaks, no data-URL header) of the photo, in
 * steps of `base64ChunkBytes` so no step builds an argument list or text the size of the file.
 */
export async function imageToBase64(image: Blob | ArrayBuffer): Promise<string> {
  const bytes = new Uint8Array(image instanceof ArrayBuffer ? image : await image.arrayBuffer());
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += base64ChunkBytes) {
    const chunk = bytes.subarray(start, start + base64ChunkBytes);
    parts.push(btoa(String.fromCharCode(...chunk)));
  }
  return parts.join("");
}
