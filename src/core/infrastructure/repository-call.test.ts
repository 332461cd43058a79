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
  const first = await read().reply;
  const { copy } = read();
  const records = (answer: Answer | undefined) =>
    answer?.isLeft === false
      ? answer.value.when({ result: (data) => data, noConnection: () => undefined })
      : undefined;
  expect(records(copy instanceof Promise ? undefined : copy?.value)).toBe(records(first));
  expect(conversions).toBe(1);
});
