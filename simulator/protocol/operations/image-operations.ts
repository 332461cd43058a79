/*
 * Stores, lists and deletes the pictures of cash requests, keeping rows in the images table in
 * step with files in the image store. An upload writes the file before the row and a delete
 * removes the row before the file, so a failure between the two steps does not leave a row without
 * its file. Both kinds of change depend on the status of the parent request, while listing asks
 * only that the request exists.
 */
import { formatTimestamp } from "../../data/dates";
import { type ImageRow, imageJson } from "../../data/records";
import { detectImageKind } from "../../images/image-store";
import { invalidInput, notAllowed, notFound } from "../service-error";
import { imagesByParent } from "./image-lookup";
import {
  FORM_BODY_LIMIT,
  MAX_IMAGE_BYTES,
  type Operation,
  type OperationContext,
  UPLOAD_BODY_LIMIT,
} from "./operation";

const IMAGE_TYPES = ["cash_request"] as const;
/** Vouchers change only while the request does; once it is approved or closed they are kept. */
const VOUCHER_STATUSES: readonly string[] = ["New", "Requested"];
/**
 * The pattern limits the alphabet and the padding; that the length is a multiple of four is tested
 * beside it.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeImage(text: string): Buffer {
  if (text.startsWith("data:")) {
    throw invalidInput("Base64ImageString must be plain Base64 text, without a data: prefix.");
  }
  // This has to come before decoding, because Buffer.from skips characters it does not know
  // instead of throwing and would return damaged bytes.
  if (text.length % 4 !== 0 || !BASE64.test(text)) {
    throw invalidInput("Base64ImageString is not valid Base64 text.");
  }
  const bytes = Buffer.from(text, "base64");
  // The limit applies to the decoded bytes; the Base64 text is about a third longer.
  if (bytes.length > MAX_IMAGE_BYTES) {
    throw invalidInput(`The image is larger than ${MAX_IMAGE_BYTES / 1024 / 1024} MB.`);
  }
  return bytes;
}

export function imageOperations({ db, images, imageBaseUrl, now }: OperationContext): Operation[] {
  const requestStatus = db.prepare<[number], { status: string }>(
    "SELECT status FROM cash_requests WHERE request_id = ?",
  );
  const insert = db.prepare<[number, string, string, number, string]>(
    `INSERT INTO images (parent_type, parent_id, file_name, content_type, byte_size, created_on)
     VALUES ('cash_request', ?, ?, ?, ?, ?)`,
  );
  // The fixed parent type makes the picture of an advance item look unknown here, even when its id
  // is given.
  const byId = db.prepare<[number], ImageRow>(
    `SELECT image_id, parent_type, parent_id, file_name FROM images
     WHERE image_id = ? AND parent_type = 'cash_request'`,
  );
  const remove = db.prepare<[number]>("DELETE FROM images WHERE image_id = ?");

  const requireRequest = (requestId: number) => {
    const request = requestStatus.get(requestId);
    if (!request) throw notFound(`No cash request has the id ${requestId}.`);
    return request;
  };

  // An unknown request is refused as not found before its status is considered.
  const requireChangeableVouchers = (requestId: number) => {
    const { status } = requireRequest(requestId);
    if (!VOUCHER_STATUSES.includes(status)) {
      throw notAllowed(
        `This cash request is ${status}: vouchers can be changed only while it is New or Requested.`,
      );
    }
  };

  return [
    {
      name: "saveRequestPhoto",
      isSigned: true,
      bodyLimit: UPLOAD_BODY_LIMIT,
      async handle(fields) {
        const parentId = fields.id("parentID");
        const bytes = decodeImage(fields.required("Base64ImageString"));
        const kind = detectImageKind(bytes);
        if (!kind) throw invalidInput("The image must be a JPEG, PNG, WebP or HEIC picture.");
        // Checked before the file is written, so a refused upload leaves nothing to clean up.
        requireChangeableVouchers(parentId);
        // Stands outside the try block because the file name needed for the clean-up exists only
        // once the write has succeeded.
        const fileName = await images.write(bytes, kind);
        try {
          const created = formatTimestamp(now());
          const { lastInsertRowid } = insert.run(
            parentId,
            fileName,
            kind.contentType,
            bytes.length,
            created,
          );
          // Rebuilt from the values just inserted, which saves reading the row back.
          const row = {
            image_id: Number(lastInsertRowid),
            parent_type: "cash_request",
            parent_id: parentId,
            file_name: fileName,
          };
          const image = imageJson(row, imageBaseUrl);
          return {
            message: "The photo was saved.",
            data: { ParentID: image.ParentID, PhotoURL: image.BaseURL + image.ImageURL },
          };
        } catch (error) {
          // Without its row the file could not be listed or deleted, so it is removed before the
          // error is passed on.
          await images.remove(fileName);
          throw error;
        }
      },
    },
    {
      name: "Get_All_pic",
      isSigned: false,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const parentId = fields.id("parentID");
        fields.oneOf("type", IMAGE_TYPES);
        // Separates an unknown request, which is refused, from a known one without pictures, which
        // gets an empty list.
        requireRequest(parentId);
        const pictures = imagesByParent(db, "cash_request", [parentId], imageBaseUrl);
        return { message: "OK", data: pictures.get(parentId) ?? [] };
      },
    },
    {
      name: "Delete_pic",
      isSigned: false,
      bodyLimit: FORM_BODY_LIMIT,
      async handle(fields) {
        const imageId = fields.id("img_id");
        fields.oneOf("type", IMAGE_TYPES);
        const image = byId.get(imageId);
        if (!image) throw notFound(`No voucher image has the id ${imageId}.`);
        requireChangeableVouchers(image.parent_id);
        // Should removing the file fail after this, what remains is a file that no row mentions,
        // not a listed picture that cannot be fetched.
        remove.run(imageId);
        await images.remove(image.file_name);
        return { message: "The image was deleted.", data: null };
      },
    },
  ];
}
