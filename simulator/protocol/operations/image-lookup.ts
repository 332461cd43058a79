/*
 * Fetches the pictures of several parents with a single query, so listing a month of requests does
 * not cost one query per request. A parent without pictures has no entry in the map, and callers
 * supply the empty list.
 */
import type { StandInDatabase } from "../../data/database";
import { type ImageJson, type ImageRow, imageJson } from "../../data/records";

export type ImageParentType = "cash_request" | "cash_advance_item";

/** The images of many parents in one query, grouped by parent id, oldest first. */
export function imagesByParent(
  db: StandInDatabase,
  parentType: ImageParentType,
  parentIds: readonly number[],
  baseUrl: string,
): Map<number, ImageJson[]> {
  const byParent = new Map<number, ImageJson[]>();
  if (parentIds.length === 0) return byParent;
  // The ids travel as one JSON array, such as "[3,7]", which json_each unpacks, so a single
  // placeholder serves a list of any length.
  const rows = db
    .prepare<[string, string], ImageRow>(
      `SELECT image_id, parent_type, parent_id, file_name FROM images
       WHERE parent_type = ? AND parent_id IN (SELECT value FROM json_each(?))
       ORDER BY image_id`,
    )
    .all(parentType, JSON.stringify(parentIds));
  for (const row of rows) {
    const list = byParent.get(row.parent_id) ?? [];
    list.push(imageJson(row, baseUrl));
    byParent.set(row.parent_id, list);
  }
  return byParent;
}
