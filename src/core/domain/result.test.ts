/*
 * Checks how results and failures print, and that a result built through the typed helpers still
 * dispatches and compares by value. The type name is passed as text because type arguments do not
 * exist at run time.
 */
import { describe, expect, test } from "vitest";
import { AuthFailure } from "@/auth/core/domain/auth-failure";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import { DomainResult, listOf, Result } from "./result";

describe("results and failures", () => {
  test("text forms name the type parameter", () => {
    expect(String(Result.withData(listOf("String"), ["a"]))).toBe(
      "Result<List<String>>.withData(data: [a])",
    );
    expect(String(DomainResult.noConnection("String"))).toBe("DomainResult<String>.noConnection()");
    expect(String(DomainResult.result("String", "7"))).toBe(
      "DomainResult<String>.result(result: 7)",
    );
  });

  test("failure text forms", () => {
    expect(String(CashFailure.api(12, "Bad"))).toBe("CashFailure.api(errorCode: 12, message: Bad)");
    // An undefined message prints as null, since valueText writes both kinds of absent value the
    // same way.
    expect(String(AuthFailure.api(undefined))).toBe("AuthFailure.api(message: null)");
    expect(String(AuthFailure.storage)).toBe("AuthFailure.storage()");
  });

  test("dispatch on a typed result gives the data", () => {
    const result: Result<string[]> = Result.withData(listOf("String"), ["a", "b"]);
    // The handler receives the data itself, here two items; -1 would show that the wrong branch
    // ran.
    expect(result.when({ withData: (data) => data.length, noConnection: () => -1 })).toBe(2);
    expect(
      Result.noConnection<string>("String").equals(Result.noConnection<string>("String")),
    ).toBe(true);
  });
});
