/** Picture formats a voucher may come in, told apart by their first bytes. */
export type ImageKind = "jpeg" | "png" | "webp" | "heic" | "avif";

/** Bytes of a file's start that `imageKindOf` needs to see. */
export const IMAGE_HEADER_BYTES = 64;

/** The largest voucher sent as it is: 2 MB. */
export const MAX_IMAGE_BYTES = 2_097_152;

const HEIC_BRANDS: ReadonlySet<string> = new Set([
  "heic",
  "heix",
  "hevc",
  "hevx",
  "heim",
  "heis",
  "hevm",
  "hevs",
  "mif1",
  "msf1",
]);
const AVIF_BRANDS: ReadonlySet<string> = new Set(["avif", "avis"]);

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);

/** The brands of an ISO-BMFF `ftyp` box (HEIF, AVIF): the major one, then the compatible ones. */
function fileTypeBrands(bytes: Uint8Array): string[] {
  if (bytes.length < 12 || ascii(bytes, 4, 4) !== "ftyp") return [];
  const boxSize = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0);
  const end = Math.min(boxSize, bytes.length);
  const brands = [ascii(bytes, 8, 4)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(bytes, at, 4));
  return brands;
}

/** What picture the bytes begin, or undefined for anything else (PDF, GIF, SVG, text…). */
export function imageKindOf(header: Uint8Array): ImageKind | undefined {
  if (startsWith(header, [0xff, 0xd8, 0xff])) return "jpeg";
  if (startsWith(header, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (header.length >= 12 && ascii(header, 0, 4) === "RIFF" && ascii(header, 8, 4) === "WEBP")
    return "webp";
  const brands = fileTypeBrands(header);
  // An AVIF file may also name the generic HEIF brand, so AVIF is looked for first.
  if (brands.some((brand) => AVIF_BRANDS.has(brand))) return "avif";
  if (brands.some((brand) => HEIC_BRANDS.has(brand))) return "heic";
  return undefined;
}

/**
 * JPEG quality (1 to 100) for a file of `bytes`: the share of 2 MB in its size, as a percentage
 * rounded up; 100 for files of 2 MB or less.
 */
export function compressionQuality(bytes: number): number {
  const quality = Math.ceil((MAX_IMAGE_BYTES / bytes) * 100);
  return Math.min(100, Math.max(1, quality));
}

export const EMPTY_FILE_REASON = "The chosen file is empty.";
export const NOT_A_PHOTO_REASON =
  "The chosen file is not a photo. Choose a JPEG, PNG, HEIC or WebP picture.";

/** How a picked file becomes a voucher: sent as it is, re-encoded as JPEG, or refused. */
export type ImagePlan =
  | { readonly action: "keep" }
  | { readonly action: "toJpeg"; readonly kind: ImageKind; readonly quality: number }
  | { readonly action: "refuse"; readonly reason: string };

/** Decides from the file's first bytes and its size; never from its name or stated type. */
export function imagePlanFor(header: Uint8Array, bytes: number): ImagePlan {
  if (bytes === 0) return { action: "refuse", reason: EMPTY_FILE_REASON };
  const kind = imageKindOf(header);
  if (kind === undefined) return { action: "refuse", reason: NOT_A_PHOTO_REASON };
  if ((kind === "jpeg" || kind === "png") && bytes <= MAX_IMAGE_BYTES) return { action: "keep" };
  return { action: "toJpeg", kind, quality: compressionQuality(bytes) };
}

/** The name of a re-encoded file: the picked one's with the extension ".jpg". */
export function jpegFileName(pickedName: string): string {
  const dot = pickedName.lastIndexOf(".");
  const base = dot > 0 ? pickedName.slice(0, dot) : pickedName;
  return `${base || "photo"}.jpg`;
}
