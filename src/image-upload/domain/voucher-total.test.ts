/*
 * Checks the two steps of reading a voucher: `amountsOf` picks the numbers out of a line, and
 * `voucherTotal` offers a total only when the lines above bear it out. `receipt` joins the lines
 * into one text. The first table of totals holds texts that give a number, the second those that
 * must give undefined.
 */
import { describe, expect, test } from "vitest";
import { amountsOf, voucherTotal } from "./voucher-total";

const receipt = (...lines: string[]) => lines.join("\n");

describe("amountsOf", () => {
  // A comma or dot before three digits groups thousands, before two it starts a fraction: `12.500`
  // is 12500, `2,500.50` is 2500.5. Digits touching a slash or colon are skipped, which drops
  // dates and times.
  test.each([
    ["TOTAL MMK 107, 600", [107600]],
    ["Rice 2 x 3,500 7,000", [2, 3500, 7000]],
    ["Tea 12.500", [12500]],
    ["Noodles 1,234,567.00", [1234567]],
    ["Juice 2,500.50", [2500.5]],
    ["21/12/2026 10:15", []],
    ["no amount here", []],
  ])("%s", (line, amounts) => {
    expect(amountsOf(line)).toEqual(amounts);
  });
});

describe("voucherTotal", () => {
  // The last amount of a line counts: `Tax 5% 600` is 600, so 10,000 + 2,000 + 600 gives 12,600,
  // and the 0 read inside `T0TAL` does not matter.
  test.each([
    ["items that add up to the total", receipt("Rice 5,000", "Tea 2,500", "TOTAL 7,500"), 7500],
    [
      "a space after the comma",
      receipt("Fried rice 100,000", "Soda 7, 600", "TOTAL MMK 107, 600"),
      107600,
    ],
    ["a dot for a comma", receipt("Rice 5.000", "Tea 2.500", "Total 7.500"), 7500],
    ["O read for 0 in the word", receipt("Rice 5,000", "T0TAL 5,000"), 5000],
    [
      "subtotal and tax",
      receipt("Rice 10,000", "Tea 2,000", "Subtotal 12,000", "Tax 5% 600", "Total 12,600"),
      12600,
    ],
    [
      "a header above a blank line",
      receipt("SHOP", "21/12/2026 Table 4", "", "Rice 5,000", "Tea 2,500", "TOTAL 7,500"),
      7500,
    ],
    [
      "a header above a separator",
      receipt("SHOP 24", "Tel 09 123456", "--------", "Rice 5,000", "Total 5,000", "Cash 10,000"),
      5000,
    ],
    [
      "a Cash line larger than the total",
      receipt("Rice 5,000", "Total 5,000", "Cash 20,000", "Change 15,000"),
      5000,
    ],
  ])("%s", (_name, text, total) => {
    expect(voucherTotal(text)).toBe(total);
  });

  // One failed check is enough: 70,000 + 3,185 is 73,185, not 43,185, and `Table 4` joins the
  // items to make 5,004. `Cash total` is a cash line because that word is tested first.
  test.each([
    ["no Total line", receipt("Rice 5,000", "Tea 2,500", "Cash 7,500")],
    ["only a subtotal", receipt("Rice 5,000", "Tea 2,500", "Subtotal 7,500")],
    ["a Sub-total line", receipt("Rice 5,000", "Sub-total 5,000")],
    ["a Sub total line", receipt("Rice 5,000", "Sub total 5,000")],
    ["a misread total the items contradict", receipt("Rice 70,000", "Tea 3,185", "Total 43,185")],
    ["a misread item", receipt("Rice 10,000", "Tea 8,000", "Total 12,000")],
    ["a subtotal the items contradict", receipt("Rice 10,000", "Subtotal 12,000", "Total 12,000")],
    ["a Total line without an amount", receipt("Rice 5,000", "Total")],
    ["nothing above the total", receipt("Total 5,000")],
    ["a header line in the items' block", receipt("Table 4", "Rice 5,000", "Total 5,000")],
    ["a Cash total", receipt("Rice 5,000", "Cash total 5,000")],
    [
      "two totals that both check out and disagree",
      receipt("A 1,000", "Total 1,000", "--", "B 2,000", "Total 2,000"),
    ],
    ["a total that is not whole MMK", receipt("Rice 2,500.50", "Total 2,500.50")],
    ["an empty text", ""],
  ])("no total: %s", (_name, text) => {
    expect(voucherTotal(text)).toBeUndefined();
  });
});
