/** The result codes the service answers in "ResponseInfo"; "0" is success. */
export const RESULT_CODES = {
  success: "0",
  invalidInput: "1",
  badSignature: "2",
  signInFailed: "3",
  notFound: "4",
  notAllowed: "5",
} as const;

export type FailureCode = Exclude<(typeof RESULT_CODES)[keyof typeof RESULT_CODES], "0">;

/** A failure the service reports itself, with a message a person can act on. */
export class ServiceError extends Error {
  readonly code: FailureCode;

  constructor(code: FailureCode, message: string) {
    super(message);
    this.name = "ServiceError";
    this.code = code;
  }
}

export const invalidInput = (message: string) =>
  new ServiceError(RESULT_CODES.invalidInput, message);
export const notFound = (message: string) => new ServiceError(RESULT_CODES.notFound, message);
export const notAllowed = (message: string) => new ServiceError(RESULT_CODES.notAllowed, message);
