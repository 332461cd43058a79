/*
 * Checks `readVoucherTotal` with stub readers: 5,000 + 2,500 matches the stated 7,500, which comes
 * back as a number, while a text without a total and a rejected reading both give undefined.
 */
import { describe, expect, test } from "vitest";
import type { TextReader } from "@/core/platform/text-reader";
import { readVoucherTotal } from "./read-voucher-total";

const photo = new Blob(["jpeg"]);
const RECEIPT = "Rice 5,000\nTea 2,500\nTOTAL 7,500";

describe("readVoucherTotal", () => {
  test.each<[string, TextReader, number | undefined]>([
    ["a receipt that checks out", { read: async () => RECEIPT }, 7500],
    ["a text without a total", { read: async () => "Thank you!" }, undefined],
    ["a reading that fails", { read: () => Promise.reject(new Error("no core")) }, undefined],
  ])("%s", async (_name, reader, total) => {
    expect(await readVoucherTotal(reader, photo)).toBe(total);
  });
});
