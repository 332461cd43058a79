/*
 * Pins down the form validators, which return a message for a refused text and undefined for an
 * accepted one. The email rule is checked by listed examples and then against a plainly written
 * regular expression on generated texts.
 */
import { describe, expect, test } from "vitest";
import { emailValidator, multiValidator, requiredValidator } from "./validators";

const required = requiredValidator("Email is required.");
const email = emailValidator("Please provide a valid email address.");
const emailField = multiValidator([required, email]);

describe("requiredValidator", () => {
  // A single space passes: the text is not trimmed before the check.
  test.each([
    ["", "Email is required."],
    [" ", undefined],
    ["a", undefined],
  ])("%j gives %j", (text, message) => expect(required(text)).toBe(message));
});

describe("emailValidator", () => {
  test.each([
    "mg.mg@veltrana.com.mm",
    "MG.MG@VELTRANA.COM",
    "a@b.co",
    "x@sub-domain.example",
    "first+tag@example.org",
    "o'brien@example.ie",
    "{weird}|~@example.com",
    '"quoted local"@example.com',
    '"esc\\"aped"@example.com',
    '"folded\r\n here"@example.com',
    "user@domain.a.b",
    "user@1.example",
    "မောင်@example.com",
    "user@မြန်မာ.com",
  ])("accepts %j", (text) => expect(email(text)).toBeUndefined());

  // Spaces around an address are refused too, so a caller wanting to allow them must trim first.
  test.each([
    "abc",
    "user@localhost",
    "user@example.",
    "user@.example.com",
    "user@example.c0m1",
    "user@example.1com",
    "user@example.com1",
    ".user@example.com",
    "user.@example.com",
    "us..er@example.com",
    "us er@example.com",
    "user@exa mple.com",
    "user@@example.com",
    "@example.com",
    "user@example.com ",
    " user@example.com",
    '"unclosed@example.com',
    '"a"b"@example.com',
    "user@-example.com",
    "user@example.com-",
  ])("rejects %j", (text) => expect(email(text)).toBe("Please provide a valid email address."));

  test("passes the empty text, which only the required rule catches", () => {
    // An optional email field can therefore use the email rule alone.
    expect(email("")).toBeUndefined();
    expect(emailField("")).toBe("Email is required.");
    expect(emailField("abc")).toBe("Please provide a valid email address.");
    expect(emailField("a@b.co")).toBeUndefined();
  });

  test("agrees with the rule's literal grammar (labels each followed by a dot, then a last label)", () => {
    const end = "[a-z0-9]";
    const mid = "[a-z0-9\\-._~]";
    const lastEnd = "[a-z]";
    // The local part here knows only letters, digits, underscores and dots, enough for the texts
    // generated below; quoted and non-Latin addresses are left to the examples above.
    const literal = new RegExp(
      `^[a-z0-9_]+(?:\\.[a-z0-9_]+)*@(?:(?:${end}|${end}${mid}*${end})\\.)+(?:${lastEnd}|${lastEnd}${mid}*${lastEnd})$`,
      "i",
    );
    // A fixed seed gives the same texts on every run, so a failure can be repeated.
    let seed = 7;
    const pick = (chars: string) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // The shift drops the low bits, which vary least in this kind of generator. From seed 7 the
      // first step gives 1282168116; shifted that is 5008469, and modulo 4 it picks index 1, the
      // "1" of "a1_.".
      return chars[(seed >>> 8) % chars.length] ?? "";
    };
    const word = (chars: string, length: number) =>
      Array.from({ length }, () => pick(chars)).join("");
    let accepted = 0;
    for (let i = 0; i < 20000; i++) {
      // Local parts have 1 to 3 characters and domains 1 to 9. Repeating "a" and "." makes them
      // likelier, so that more domains come out valid.
      const text = `${word("a1_.", 1 + (i % 3))}@${word("aaaZ1..-_~", 1 + (i % 9))}`;
      if (literal.test(text)) accepted++;
      expect(email(text) === undefined, text).toBe(literal.test(text));
    }
    // Without enough accepted texts the two rules could agree merely by refusing nearly
    // everything.
    expect(accepted).toBeGreaterThan(500);
  });
});
