/*
 * Checks what the results and errors of a remote call become for the domain, and how often the
 * same wire data is converted. The table sends each situation through `repositoryCall` by way of
 * `answerOf`, while the last two tests use `repositoryRead`, whose copy and reply hold one and the
 * same result. Converted records are remembered by data object and `convert` function, so those
 * tests must pass the same two on each read.
 */
import { expect, test } from "vitest";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import { DomainResult, type Either, left, listOf, Result, right } from "@/core/domain/result";
import { repositoryCall, repositoryRead } from "./repository-call";
import { SoapApiException } from "./soap-api-exception";

const answerOf = (call: () => Promise<Result<string[]>>) =>
  repositoryCall({
    call,
    domainTypeName: listOf("Int"),
    convert: (data: string[]) => data.map(Number),
    toFailure: CashFailure.api,
  });

type Answer = Either<CashFailure, DomainResult<number[]>>;
type Case = [situation: string, call: () => Promise<Result<string[]>>, expected: Answer];

test.each<Case>([
  [
    "data, converted",
    async () => Result.withData(listOf("String"), ["1", "2"]),
    right(DomainResult.result(listOf("Int"), [1, 2])),
  ],
  [
    "no connection",
    async () => Result.noConnection<string[]>(listOf("String")),
    right(DomainResult.noConnection(listOf("Int"))),
  ],
  [
    "a SoapApiException",
    async () => {
      throw new SoapApiException(12, "Refused");
    },
    left(CashFailure.api(12, "Refused")),
  ],
  [
    "a SoapApiException without code and message",
    async () => {
      throw new SoapApiException(undefined, undefined);
    },
    left(CashFailure.api(undefined, undefined)),
  ],
])("%s", async (_, call, expected) => {
  const answer = await answerOf(call);
  expect(answer.isLeft).toBe(expected.isLeft);
  expect(answer.value.equals(expected.value)).toBe(true);
  expect(String(answer.value)).toBe(String(expected.value));
});

test("any other error passes unchanged", async () => {
  const unreadable = new SyntaxError("Unexpected end of JSON input");
  // `toBe` asks for the very same error object, so wrapping or copying it would fail here.
  await expect(
    answerOf(async () => {
      throw unreadable;
    }),
  ).rejects.toBe(unreadable);
});

test("a copy that is the reply itself converts once, to the same records", async () => {
  let conversions = 0;
  const convert = (data: string[]) => {
    conversions++;
    return data.map(Number);
  };
  const reply = Result.withData(listOf("String"), ["1", "2"]);
  const read = () =>
    repositoryRead({
      read: () => ({
        copy: { value: reply, takenAt: new Date(), isBehindWrite: false },
        reply: Promise.resolve(reply),
      }),
      domainTypeName: listOf("Int"),
      convert,
      toFailure: CashFailure.api,
    });
  // The first read converts its copy at once; its own reply, and the copy of the second read, then
  // find those records under the same data and `convert`.
  const first = await read().reply;
  const { copy } = read();
  const records = (answer: Answer | undefined) =>
    answer?.isLeft === false
      ? answer.value.when({ result: (data) => data, noConnection: () => undefined })
      : undefined;
  // Identity is the point: a second conversion would give equal numbers in a new array, and fail.
  expect(records(copy instanceof Promise ? undefined : copy?.value)).toBe(records(first));
  expect(conversions).toBe(1);
});

test("a conversion in steps hands the thread back between records, and counts as `convert`'s", async () => {
  let conversions = 0;
  let isDone = false;
  const convert = (data: string[]) => {
    conversions++;
    isDone = true;
    return data.map(Number);
  };
  // Each record takes 2 ms: twenty of them outlast a slice.
  function* convertInSteps(data: string[]) {
    conversions++;
    const numbers: number[] = [];
    for (const text of data) {
      const end = performance.now() + 2;
      while (performance.now() < end);
      numbers.push(Number(text));
      yield;
    }
    isDone = true;
    return numbers;
  }
  const texts = Array.from({ length: 20 }, (_, i) => String(i));
  const reply = Result.withData(listOf("String"), texts);
  let ranBetween = false;
  // A timer cannot fire while the conversion holds the thread, so finding one conversion begun and
  // not yet done shows that it paused between two records.
  setTimeout(() => {
    ranBetween = conversions === 1 && !isDone;
  });
  const read = (hasCopy: boolean) =>
    repositoryRead({
      read: () => ({
        copy: hasCopy ? { value: reply, takenAt: new Date(), isBehindWrite: false } : undefined,
        reply: Promise.resolve(reply),
      }),
      domainTypeName: listOf("Int"),
      convert,
      convertInSteps,
      toFailure: CashFailure.api,
    });
  // Read without a copy first, as a copy would be converted by `convert` at once and leave the
  // steps nothing to do.
  const answer = await read(false).reply;
  expect(ranBetween).toBe(true);
  expect(answer.value.equals(DomainResult.result(listOf("Int"), texts.map(Number)))).toBe(true);
  // The copy is converted before `read` returns, so the count can be checked without waiting. It
  // would be 2 if the records made in steps were not filed under `convert`.
  read(true);
  expect(conversions).toBe(1);
});
