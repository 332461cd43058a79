/*
 * Exercises unions built by defineUnion and defineGenericUnion through their public surface:
 * construction, text, equality, hash, dispatch and immutability. Three small unions at the top
 * feed the tests, and one of them nests a failure inside a state, so text and equality are also
 * checked through a nested value. Some checks hold at compile time, through the type annotations
 * and an expected type error.
 */
import { describe, expect, test } from "vitest";
import { defineGenericUnion, defineUnion, fields, noFields, type UnionValue } from "./union";

const Failure = defineUnion("CashFailure", {
  api: fields<{ errorCode: number | undefined; message: string | undefined }>()(
    "errorCode",
    "message",
  ),
});
type Failure = UnionValue<typeof Failure>;

const State = defineUnion("GetThingsState", {
  initial: noFields,
  loading: noFields,
  success: fields<{ items: string[] }>()("items"),
  error: fields<{ failure: Failure }>()("failure"),
});
type State = UnionValue<typeof State>;

const Result = defineGenericUnion("Result", {
  withData: fields<{ data: unknown }>()("data"),
  noConnection: noFields,
});

describe("union values", () => {
  test("payload-free variants are shared constants with their text form", () => {
    // Holds by identity, because a payload-free variant is built once, when the union is defined,
    // rather than on each access.
    expect(State.loading).toBe(State.loading);
    expect(String(State.loading)).toBe("GetThingsState.loading()");
  });

  test("text forms carry payload fields in order, absent values as null", () => {
    expect(String(Failure.api(12, "Bad"))).toBe("CashFailure.api(errorCode: 12, message: Bad)");
    // The nested failure prints through its own toString, which valueText reaches by way of
    // String(value).
    expect(String(State.error(Failure.api(undefined, undefined)))).toBe(
      "GetThingsState.error(failure: CashFailure.api(errorCode: null, message: null))",
    );
    expect(String(Result("List<String>").withData(["a", "b"]))).toBe(
      "Result<List<String>>.withData(data: [a, b])",
    );
    expect(String(Result("String").noConnection)).toBe("Result<String>.noConnection()");
  });

  // Each typeName gets its own defineUnion call and so its own Variant class. That is why the two
  // noConnection constants differ: the instanceof check in equals fails before the payloads, both
  // empty, are compared.
  test.each([
    [
      "same failure twice",
      State.error(Failure.api(5, "x")),
      State.error(Failure.api(5, "x")),
      true,
    ],
    ["lists element by element", State.success(["a", "b"]), State.success(["a", "b"]), true],
    ["list order matters", State.success(["a", "b"]), State.success(["b", "a"]), false],
    ["other payload", State.error(Failure.api(5, "x")), State.error(Failure.api(6, "x")), false],
    ["other variant", State.initial, State.loading, false],
    ["other union with the same tag", Result("A").noConnection, Result("B").noConnection, false],
  ])("equality and hash: %s", (_, a, b, isEqual) => {
    expect(a.equals(b)).toBe(isEqual);
    // Only equal pairs must agree on the hash; unequal values are allowed to collide, so nothing
    // is asserted for them.
    if (isEqual) expect(a.hashCode()).toBe(b.hashCode());
  });

  test("when / maybeWhen give payload fields; map / maybeMap give the variant", () => {
    const state: State = State.success(["x"]);
    expect(
      state.when({
        initial: () => "i",
        loading: () => "l",
        success: (items) => items.join(),
        error: (failure) => String(failure),
      }),
    ).toBe("x");
    // The value is a success and no handler is given for that tag, so orElse runs, without
    // arguments.
    expect(state.maybeWhen({ loading: () => "l", orElse: () => "other" })).toBe("other");
    expect(
      state.map({
        initial: () => 0,
        loading: () => 0,
        success: (v) => v.items.length,
        error: () => 0,
      }),
    ).toBe(1);
    expect(State.loading.maybeMap({ loading: (v) => v.tag, orElse: () => "other" })).toBe(
      "loading",
    );
  });

  test("a field list that leaves out a payload key does not compile", () => {
    // The directive below is itself a type error once the next line compiles, so a type check
    // fails if the EveryKey guard stops working.
    type Payload = { errorCode: number | undefined; message: string | undefined };
    // @ts-expect-error `message` is not named
    const partial = fields<Payload>()("errorCode");
    // What the check prevents: the payload's message would always be undefined.
    const Broken = defineUnion("BrokenFailure", { api: partial });
    // Only errorCode is in the names, so the constructor copies payload[0] and never creates a
    // message property.
    expect(Broken.api(12).message).toBeUndefined();
  });

  test("values are immutable", () => {
    const failure = Failure.api(1, "m");
    expect(() => {
      // The cast drops the compile-time readonly so that the run-time freeze is what gets tested;
      // module code is strict, so writing to a frozen object throws.
      (failure as { message: string | undefined }).message = "changed";
    }).toThrow(TypeError);
  });
});
