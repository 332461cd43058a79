/*
 * Checks the text a dialog shows for an authentication failure, including the fallback used when a
 * server failure carries no message of its own.
 */
import { describe, expect, test } from "vitest";
import { AuthFailure } from "@/auth/core/domain/auth-failure";
import { authFailureText } from "./auth-dialogs";

describe("authFailureText", () => {
  test.each([
    ["the server's message", AuthFailure.api("Closed"), "Closed"],
    ["a failure without a message", AuthFailure.api(undefined), "Unknown Error"],
    ["a storage failure", AuthFailure.storage, "Storage Error"],
  ])("says %s", (_, failure, text) => {
    expect(authFailureText(failure)).toBe(text);
  });
});
