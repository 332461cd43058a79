import { fieldsText } from "@/core/domain/value-semantics";

// Error declares `message` as a text; ours may be absent (a call that got no reply), so the
// base is seen without it and the field is redeclared.
const ErrorWithoutMessage = Error as unknown as new (text?: string) => Omit<Error, "message">;

/** A failure reported by the server or by HTTP; the repositories turn it into the feature's failure. */
export class SoapApiException extends ErrorWithoutMessage {
  override readonly name = "SoapApiException";
  readonly errorCode: number | undefined;
  readonly message: string | undefined;

  constructor(errorCode: number | undefined, message: string | undefined) {
    super(fieldsText("SoapApiException", ["errorCode", "message"], { errorCode, message }));
    this.errorCode = errorCode;
    this.message = message;
  }

  override toString(): string {
    return fieldsText("SoapApiException", ["errorCode", "message"], this);
  }
}
