/*
 * Checks the rule lists of the sign-in and reset forms by joining them with `multiValidator`, as
 * the forms do, and comparing the message for a given text.
 */
import { createStore } from "jotai";
import { describe, expect, test } from "vitest";
import { multiValidator } from "@/core/presentation/text-field/validators";
import {
  emailValidatorProvider,
  passwordValidatorProvider,
  usercodeValidatorProvider,
} from "./auth-form-providers";

const store = createStore();
const check = (cell: typeof emailValidatorProvider, text: string) =>
  multiValidator(store.get(cell))(text);

describe("sign-in form rules", () => {
  // `undefined` means the text passed. Three spaces count as filled in, and an empty email gets
  // the "required" message because that rule comes before the format rule.
  test.each([
    [usercodeValidatorProvider, "", "Usercode is required."],
    [usercodeValidatorProvider, "   ", undefined],
    [passwordValidatorProvider, "", "Password is required."],
    [passwordValidatorProvider, "x", undefined],
    [emailValidatorProvider, "", "Email is required."],
    [emailValidatorProvider, "abc", "Please provide a valid email address."],
    [emailValidatorProvider, "aung@localhost", "Please provide a valid email address."],
    [emailValidatorProvider, "aung@example.com", undefined],
    [emailValidatorProvider, "AUNG@EXAMPLE.COM", undefined],
  ])("%#: %j gives %j", (cell, text, message) => {
    expect(check(cell, text)).toBe(message);
  });
});
