import type { AxiosInstance } from "axios";
import { Credential } from "@/auth/core/infrastructure/credential";
import type { Result } from "@/core/domain/result";
import { Payload, soapCall } from "@/core/infrastructure/soap-call";
import { appSettings } from "@/core/shared/config/app-settings";
import { ApiConsts } from "@/core/shared/helpers/api-consts";

/** Sign-in, sign-out and password reset: one web-service call each. */
export class AuthRemoteService {
  readonly #client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.#client = client;
  }

  signInWithUsercodeAndPassword(usercode: string, password: string): Promise<Result<Credential>> {
    return soapCall(
      this.#client,
      ApiConsts.doLogin,
      [
        ["usercode", usercode],
        ["password", password],
        ["deviceName", "mobile"],
        ["sign", appSettings.signToken],
      ],
      Payload.object(Credential),
    );
  }

  /** Answers the server's message. */
  signOutWithUsercodeAndPassword(userId: string): Promise<Result<string>> {
    return soapCall(
      this.#client,
      ApiConsts.doLogOut,
      [
        ["userID", userId],
        ["sign", appSettings.signToken],
      ],
      Payload.message,
    );
  }

  /** Answers the server's message. */
  resetPasswordByEmail(email: string): Promise<Result<string>> {
    return soapCall(
      this.#client,
      ApiConsts.forgotPassword,
      [
        ["to_mail", email],
        ["sign", appSettings.signToken],
      ],
      Payload.message,
    );
  }
}
