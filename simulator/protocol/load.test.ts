import { afterAll, beforeAll, expect, test } from "vitest";
import { encodePng } from "../images/png-image";
import { infoJson, seededRequest } from "../test-mode/test-support/fixtures";
import { callSigned, startTestStandIn, tableRows } from "../test-mode/test-support/stand-in-client";
import type { StandIn } from "./server";

const PARALLEL = 200;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

test(`${PARALLEL} saves at once are all stored, once each, whole`, async () => {
  const before = tableRows(standIn, "cash_requests");
  const descriptions = Array.from({ length: PARALLEL }, (_, index) => `Parallel save ${index}`);
  // All calls are started before the first reply is awaited, so they overlap; replies keep the
  // order of descriptions.
  const replies = await Promise.all(
    descriptions.map((description, index) =>
      callSigned(standIn, "Save_CashRequest", [
        ["info", infoJson({ Description: description, RequestAmount: String(1000 + index) })],
      ]),
    ),
  );
  expect(replies.every((reply) => reply.code === "0")).toBe(true);
  const numbers = replies.map((reply) => reply.data as string);
  expect(new Set(numbers).size).toBe(PARALLEL);
  expect(tableRows(standIn, "cash_requests")).toBe(before + PARALLEL);
  const stored = standIn.db
    .prepare(
      "SELECT description, amount FROM cash_requests WHERE description LIKE 'Parallel save %'",
    )
    .all() as { description: string; amount: string }[];
  expect(stored.map((row) => row.description).sort()).toEqual([...descriptions].sort());
  // Rows may come back in any order, so the index is read from the description: "Parallel save 42"
  // must have the amount "1042".
  for (const row of stored)
    expect(row.amount).toBe(String(1000 + Number(row.description.split(" ").at(-1))));
});

test(`${PARALLEL} uploads at once are all stored, once each, with their own bytes`, async () => {
  // The first two colour values spell the index, so no two pictures are equal: index 199 gives
  // 199, 0, 7.
  const pictures = Array.from({ length: PARALLEL }, (_, index) =>
    encodePng(4, 4, () => [index % 256, index >> 8, 7]),
  );
  const parentId = String(seededRequest(standIn, "New").request_id);
  const replies = await Promise.all(
    pictures.map((picture) =>
      callSigned(standIn, "saveRequestPhoto", [
        ["parentID", parentId],
        ["Base64ImageString", picture.toString("base64")],
      ]),
    ),
  );
  expect(replies.every((reply) => reply.code === "0")).toBe(true);
  const urls = replies.map((reply) => (reply.data as { PhotoURL: string }).PhotoURL);
  expect(new Set(urls).size).toBe(PARALLEL);
  const listed = (
    await callSigned(standIn, "Get_All_pic", [
      ["parentID", parentId],
      ["type", "cash_request"],
    ])
  ).data as {
    BaseURL: string;
    ImageURL: string;
  }[];
  const listedUrls = new Set(listed.map((image) => image.BaseURL + image.ImageURL));
  expect(urls.every((url) => listedUrls.has(url))).toBe(true);
  const served = await Promise.all(
    urls.map(async (url) =>
      Buffer.from(await (await fetch(new URL(url, standIn.url))).arrayBuffer()),
    ),
  );
  // Promise.all keeps order, so served, urls and pictures share one index, and a swapped picture
  // would fail here.
  expect(served.every((bytes, index) => bytes.equals(pictures[index] ?? Buffer.alloc(0)))).toBe(
    true,
  );
});
