import { randomUUID } from "node:crypto";
import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";

export type ImageKind = { extension: "jpg" | "png" | "webp" | "heic"; contentType: string };

const JPEG: ImageKind = { extension: "jpg", contentType: "image/jpeg" };
const PNG: ImageKind = { extension: "png", contentType: "image/png" };
const WEBP: ImageKind = { extension: "webp", contentType: "image/webp" };
const HEIC: ImageKind = { extension: "heic", contentType: "image/heic" };
const KINDS = [JPEG, PNG, WEBP, HEIC];

const HEIC_BRANDS = new Set(["heic", "heix", "heim", "heis", "hevc", "hevx"]);
const HEIF_BRANDS = new Set(["mif1", "msf1"]);

const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, index) => bytes[offset + index] === byte);

const ascii = (bytes: Uint8Array, start: number, end: number) =>
  Buffer.from(bytes.subarray(start, end)).toString("latin1");

/** An HEIC file: an ISO "ftyp" box naming an HEVC image brand, as major or compatible brand. */
function isHeic(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || ascii(bytes, 4, 8) !== "ftyp") return false;
  const boxSize = Math.min(new DataView(bytes.buffer, bytes.byteOffset).getUint32(0), bytes.length);
  const major = ascii(bytes, 8, 12);
  if (HEIC_BRANDS.has(major)) return true;
  if (!HEIF_BRANDS.has(major)) return false;
  for (let offset = 16; offset + 4 <= boxSize; offset += 4) {
    if (HEIC_BRANDS.has(ascii(bytes, offset, offset + 4))) return true;
  }
  return false;
}

/** The kind of an image told by its leading bytes; none for anything but JPEG, PNG, WebP, HEIC. */
export function detectImageKind(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP") return WEBP;
  if (isHeic(bytes)) return HEIC;
  return undefined;
}

// Stored names are made here, never taken from a request, and a name read from an address must
// match this exactly, so no address can reach outside the image folder.
const FILE_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp|heic)$/;

export function contentTypeOfFileName(fileName: string): string | undefined {
  const extension = FILE_NAME.exec(fileName)?.[1];
  return KINDS.find((kind) => kind.extension === extension)?.contentType;
}

const partialName = (fileName: string) => `.${fileName}.part`;
const PARTIAL_NAME = /^\..+\.part$/;

/**
 * The folder of voucher files. Files are written under a temporary name and renamed when whole;
 * temporary files a stopped process left behind are removed when the store opens.
 */
export class ImageStore {
  readonly dir: string;

  constructor(dir: string) {
    this.dir = dir;
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) {
      if (PARTIAL_NAME.test(name)) rmSync(join(dir, name), { force: true });
    }
  }

  #newName(kind: ImageKind): string {
    return `${randomUUID()}.${kind.extension}`;
  }

  async write(bytes: Uint8Array, kind: ImageKind): Promise<string> {
    const fileName = this.#newName(kind);
    const partial = join(this.dir, partialName(fileName));
    await writeFile(partial, bytes);
    await rename(partial, join(this.dir, fileName));
    return fileName;
  }

  writeSync(bytes: Uint8Array, kind: ImageKind): string {
    const fileName = this.#newName(kind);
    const partial = join(this.dir, partialName(fileName));
    writeFileSync(partial, bytes);
    renameSync(partial, join(this.dir, fileName));
    return fileName;
  }

  /** The path of a stored file named in an address, or none when the name is not one of ours. */
  pathOf(fileName: string): string | undefined {
    return FILE_NAME.test(fileName) ? join(this.dir, fileName) : undefined;
  }

  async remove(fileName: string): Promise<void> {
    const path = this.pathOf(fileName);
    if (path) await rm(path, { force: true });
  }

  removeSync(fileName: string): void {
    const path = this.pathOf(fileName);
    if (path) rmSync(path, { force: true });
  }
}

export const IMAGE_KINDS = { JPEG, PNG, WEBP, HEIC };
