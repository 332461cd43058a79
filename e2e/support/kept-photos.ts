/*
 * Puts photos straight into the browser's upload queue, counts what is left there, and asks the
 * service about requests and their vouchers. The queue helpers run inside the page, because
 * IndexedDB belongs to its origin, so the page must already be on the app.
 */
import type { Page } from "@playwright/test";
import { format } from "date-fns";
import { callService } from "./service-calls";

export type KeptPhoto = { label: string; requestId: string; order: number };

/** Photos as the queue keeps them in the browser's IndexedDB: JPEGs by their first bytes. */
export function keepPhotos(page: Page, photos: readonly KeptPhoto[]): Promise<void> {
  return page.evaluate(async (kept) => {
    const database = await new Promise<IDBDatabase>((opened, failed) => {
      // Opening without a version takes the database as it stands. The "photos" store must already
      // exist, since nothing here creates it and the transaction would throw.
      const request = indexedDB.open("veltrana-upload-queue");
      request.onsuccess = () => opened(request.result);
      request.onerror = () => failed(request.error);
    });
    const transaction = database.transaction("photos", "readwrite");
    for (const { label, requestId, order } of kept) {
      const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), label.padEnd(64, ".")], {
        type: "image/jpeg",
      });
      // Order 2 and label "taxi" give "2-taxi", used both as the record's id and as its key;
      // putting the same pair again replaces the record.
      const id = `${order}-${label}`;
      transaction
        .objectStore("photos")
        .put({ id, userId: "1", requestId, order, jpeg, fileName: `${label}.jpg` }, id);
    }
    // Waits for the commit, not just the put requests, so the photos are stored once the promise
    // resolves.
    await new Promise((done) => {
      transaction.oncomplete = done;
    });
    database.close();
  }, photos);
}

export const keptCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((counted) => {
        const request = indexedDB.open("veltrana-upload-queue");
        request.onsuccess = () => {
          const count = request.result.transaction("photos").objectStore("photos").count();
          count.onsuccess = () => {
            counted(count.result);
            request.result.close();
          };
        };
      }),
  );

/** The id of the demo user's request raised today, which takes vouchers. */
export async function newRequestId(page: Page): Promise<string> {
  const months = (await callService(new URL(page.url()).origin, "Get_AllCashRequestByMonthly", [
    ["UserID", "1"],
    ["search_date", format(new Date(), "dd-MM-yyyy")],
  ])) as { NewRequestList: { RequestID: string }[] | null }[];
  // A month's list may be null, so it counts as empty; the first request found across the months
  // is taken.
  const id = months.flatMap((month) => month.NewRequestList ?? [])[0]?.RequestID;
  if (!id) throw new Error("no request of today is New");
  return id;
}

/** The request's vouchers as the stand-in lists them. */
export async function voucherCount(appUrl: string, requestId: string): Promise<number> {
  const images = await callService(
    appUrl,
    "Get_All_pic",
    [
      ["parentID", requestId],
      ["type", "cash_request"],
    ],
    { signed: false },
  );
  // An answer that is not a list counts as no vouchers.
  return Array.isArray(images) ? images.length : 0;
}
