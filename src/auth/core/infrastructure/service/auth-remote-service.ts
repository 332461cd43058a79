/*
 * Maps sign-in, sign-out and password reset to operation descriptors and passes them with the
 * shared client to `callOperation`. It keeps no state of its own besides that client.
 */
import { Credential } from "@/auth/core/infrastructure/credential";
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { callOperation, type OperationArgs, operations } from "@/core/infrastructure/operations";

/** Sign-in, sign-out and password reset: one web-service call each. */
export class AuthRemoteService {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  signInWithUsercodeAndPassword(
    args: OperationArgs<typeof operations.doLogin>,
  ): Promise<Result<Credential>> {
    // `Credential` tells the call how to read the reply's data; the other two calls omit it and
    // get a string. A refused sign-in rejects with `SoapApiException` and is not a `Result`.
    return callOperation(this.#client, operations.doLogin, args, Credential);
  }

  /** Answers the server's message. */
  signOutWithUsercodeAndPassword(
    args: OperationArgs<typeof operations.doLogOut>,
  ): Promise<Result<string>> {
    return callOperation(this.#client, operations.doLogOut, args);
  }

  /** Answers the server's message. */
  resetPasswordByEmail(
    args: OperationArgs<typeof operations.forgotPassword>,
  ): Promise<Result<string>> {
    return callOperation(this.#client, operations.forgotPassword, args);
  }
}
