import { defineGenericUnion, fields, noFields, type UnionOf } from "./union";

const resultVariants = {
  withData: fields<{ data: unknown }>()("data"),
  noConnection: noFields,
};
const domainResultVariants = {
  result: fields<{ result: unknown }>()("result"),
  noConnection: noFields,
};

type Typed<S, T> = {
  [K in keyof S]: K extends "withData" | "result" ? TypedPayload<S[K], T> : S[K];
};
type TypedPayload<F, T> = F extends { names: infer N extends readonly string[] }
  ? { readonly names: N; readonly payload?: { [P in N[number]]: T } }
  : never;

/** What a remote-service operation returns when it does not raise. */
export type Result<T> = UnionOf<Typed<typeof resultVariants, T>>;
/** What a repository answers on its right side. */
export type DomainResult<T> = UnionOf<Typed<typeof domainResultVariants, T>>;

const resultOf = defineGenericUnion("Result", resultVariants);
const domainResultOf = defineGenericUnion("DomainResult", domainResultVariants);

/** `typeName` is the type's name in the text form, e.g. "List<CashRequestDto>". */
export const Result = {
  withData: <T>(typeName: string, data: T): Result<T> =>
    resultOf(typeName).withData(data) as Result<T>,
  noConnection: <T>(typeName: string): Result<T> => resultOf(typeName).noConnection as Result<T>,
};

export const DomainResult = {
  result: <T>(typeName: string, result: T): DomainResult<T> =>
    domainResultOf(typeName).result(result) as DomainResult<T>,
  noConnection: <T>(typeName: string): DomainResult<T> =>
    domainResultOf(typeName).noConnection as DomainResult<T>,
};

/** Two-sided answer of a repository: a failure on the left, a result on the right. */
export type Either<L, R> =
  { readonly isLeft: true; readonly value: L } | { readonly isLeft: false; readonly value: R };

export const left = <L, R = never>(value: L): Either<L, R> => ({ isLeft: true, value });
export const right = <R, L = never>(value: R): Either<L, R> => ({ isLeft: false, value });

/** The name of a list type in text forms. */
export const listOf = (typeName: string): string => `List<${typeName}>`;
