/*
 * Pins down how the money field's controller masks text, places the cursor, refuses values and
 * notifies listeners. Tests set text as code would, or set value with a cursor as a browser edit
 * would, then read back the text, selection and number. The rules covered are that non-digits are
 * dropped, digits are grouped in threes, and a value too large to be held exactly brings back the
 * previous text.
 */
import { describe, expect, test } from "vitest";
import { MoneyMaskedTextController } from "./money-masked-text-controller";

/**
 * The longest grouping the field accepts: 16 digits and 5 commas, 21 characters in all.
 */
const sixteenDigits = "1,234,567,890,123,456";

function controllerShowing(text: string): MoneyMaskedTextController {
  const controller = new MoneyMaskedTextController();
  controller.text = text;
  return controller;
}

/** What an edit in the field does: new text with the cursor where the edit left it. */
function edit(controller: MoneyMaskedTextController, text: string, cursor: number): void {
  controller.value = { text, selection: { start: cursor, end: cursor } };
}

/**
 * Also fails the test when a range is selected, since start and end must be equal for a cursor.
 */
function cursorOf(controller: MoneyMaskedTextController): number {
  const { start, end } = controller.selection;
  expect(start).toBe(end);
  return start;
}

describe("MoneyMaskedTextController", () => {
  test("a new controller shows 0 with the cursor after it", () => {
    const controller = new MoneyMaskedTextController();
    expect(controller.text).toBe("0");
    expect(controller.selection).toEqual({ start: 1, end: 1 });
    expect(controller.numberValue).toBe(0);
  });

  // Every non-digit is dropped, the decimal mark included, so "1.234,50" becomes 123450 and shows
  // "123,450". Leading zeros go, but a lone "0" stays. 9007199254740991 is the largest whole
  // number a double holds without ambiguity.
  test.each([
    ["12345", "12,345"],
    ["0", "0"],
    ["123", "123"],
    ["1000", "1,000"],
    ["1234567", "1,234,567"],
    ["1234567890123456", sixteenDigits],
    ["0012", "12"],
    ["1,2345", "12,345"],
    ["1.234,50", "123,450"],
    ["-5", "5"],
    [" 12 34 ", "1,234"],
    ["9007199254740991", "9,007,199,254,740,991"],
    ["", ""],
    ["abc", ""],
    ["-.,", ""],
  ])("text %j set from code shows %j with the cursor at the end", (text, masked) => {
    const controller = controllerShowing(text);
    expect(controller.text).toBe(masked);
    expect(cursorOf(controller)).toBe(masked.length);
  });

  // Each step is the raw text after one key: typing 5 behind the initial "0" gives "05", shown as
  // "5", and deleting the 3 of "5,123" gives "5,12", regrouped to "512".
  test("typing and deleting rewrite the text as the user goes", () => {
    const controller = new MoneyMaskedTextController();
    const steps: [string, number, string][] = [
      ["05", 2, "5"],
      ["51", 2, "51"],
      ["512", 3, "512"],
      ["5123", 4, "5,123"],
      ["5,12", 4, "512"],
    ];
    for (const [typed, cursor, shown] of steps) {
      edit(controller, typed, cursor);
      expect(controller.text).toBe(shown);
      expect(cursorOf(controller)).toBe(shown.length);
    }
  });

  test("emptying the field leaves it empty, and the next digit starts afresh", () => {
    const controller = controllerShowing("1,234");
    edit(controller, "", 0);
    expect(controller.text).toBe("");
    // -1 marks an empty field, which keeps it apart from an entered 0.
    expect(controller.numberValue).toBe(-1);
    edit(controller, "7", 1);
    expect(controller.text).toBe("7");
  });

  test("a paste of letters into an empty field leaves it empty", () => {
    const controller = controllerShowing("");
    edit(controller, "abc", 3);
    expect(controller.text).toBe("");
    expect(controller.numberValue).toBe(-1);
  });

  // Typing 5 after the 2 gives "1,2534" with the cursor at 4. The mask regroups it to "12,534",
  // and since the text was rewritten the cursor goes to its end, 6.
  test("a digit typed in the middle that changes the grouping moves the cursor to the end", () => {
    const controller = controllerShowing("1,234");
    edit(controller, "1,2534", 4);
    expect(controller.text).toBe("12,534");
    expect(cursorOf(controller)).toBe(6);
  });

  // "132" needs no rewriting, so the cursor stays at 2, behind the typed 3. A selected range is
  // kept as well.
  test("an edit the mask leaves as it is keeps the cursor where the user put it", () => {
    const controller = controllerShowing("12");
    edit(controller, "132", 2);
    expect(controller.text).toBe("132");
    expect(cursorOf(controller)).toBe(2);
    controller.selection = { start: 0, end: 3 };
    expect(controller.selection).toEqual({ start: 0, end: 3 });
  });

  // Covers the start, both sides of commas and the very end, as the refusal must not depend on
  // where the digit lands.
  test.each([0, 1, 10, sixteenDigits.length])(
    "a 17th digit typed at %i is refused and the cursor goes to the end",
    (position) => {
      const controller = controllerShowing(sixteenDigits);
      edit(
        controller,
        `${sixteenDigits.slice(0, position)}7${sixteenDigits.slice(position)}`,
        position + 1,
      );
      expect(controller.text).toBe(sixteenDigits);
      expect(cursorOf(controller)).toBe(sixteenDigits.length);
    },
  );

  // The limit is exactness, not only length: the refused 16-digit values here all exceed
  // 9007199254740991, and 400 ones overflow to Infinity.
  test.each([
    // Sixteen nines read as 10^16, a 17-digit value.
    "9999999999999999",
    // Above the largest exact whole number: ...993 would be read as ...992.
    "9007199254740992",
    "9007199254740993",
    "9,876,543,210,987,654",
    "1".repeat(400),
  ])("%s is refused and the previous text comes back", (text) => {
    const controller = controllerShowing("1,234");
    // The edit leaves the cursor at 2, but the restored "1,234" gets it at its end, 5.
    edit(controller, text, 2);
    expect(controller.text).toBe("1,234");
    expect(cursorOf(controller)).toBe(5);
  });

  // The previous text here is "", so a refusal must not bring back the initial "0".
  test("after a refusal while empty the field stays empty", () => {
    const controller = controllerShowing("");
    edit(controller, "99999999999999999", 17);
    expect(controller.text).toBe("");
  });

  // Digits are the text without its commas. "00" is a real zero, while letters alone count as
  // empty and give -1.
  test.each([
    ["1,234,567", 1234567, "1234567"],
    ["", -1, ""],
    ["abc", -1, ""],
    ["00", 0, "0"],
  ])("numberValue of %j is %d, its digits %j", (text, value, digits) => {
    const controller = new MoneyMaskedTextController();
    controller.value = { text, selection: { start: 0, end: 0 } };
    expect(controller.numberValue).toBe(value);
    expect(controller.digits).toBe(digits);
  });

  // Fractions are rounded, so 1234.6 shows "1,235". -1 shows an empty field, matching what
  // numberValue returns for one.
  test.each([
    [1234, "1,234"],
    [1234.6, "1,235"],
    [-1, ""],
    [1e16, "0"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("updateValue(%d) shows %j", (value, shown) => {
    const controller = new MoneyMaskedTextController();
    controller.updateValue(value);
    expect(controller.text).toBe(shown);
    expect(cursorOf(controller)).toBe(shown.length);
  });

  // The raw "05" must not reach a listener, even briefly. The number of calls per edit is left
  // open; only the texts seen are fixed.
  test("listeners only ever see masked text, and stop after removal", () => {
    const controller = new MoneyMaskedTextController();
    const seen: string[] = [];
    const remove = controller.addListener(() => seen.push(controller.text));
    edit(controller, "05", 2);
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set(["5"]));
    const count = seen.length;
    remove();
    edit(controller, "51", 2);
    expect(seen).toHaveLength(count);
  });

  // The cursor is part of the value: the same text at 5 changes nothing, but moving the cursor to
  // 2 notifies once.
  test("setting the very same text and cursor notifies nobody", () => {
    const controller = controllerShowing("1,234");
    let calls = 0;
    controller.addListener(() => calls++);
    edit(controller, "1,234", 5);
    expect(calls).toBe(0);
    edit(controller, "1,234", 2);
    expect(calls).toBe(1);
  });

  // Setting text after dispose must not throw either.
  test("a disposed controller tells no listener", () => {
    const controller = new MoneyMaskedTextController();
    let calls = 0;
    controller.addListener(() => calls++);
    controller.dispose();
    controller.text = "123";
    expect(calls).toBe(0);
  });
});
