import { atom } from "jotai";
import { secureStore } from "../../../core/platform/secure-store";
import { keptNotifierProvider } from "../../../core/shared/providers/cells";
import { httpClientProvider } from "../../../core/shared/providers/http-client-provider";
import { AuthNotifier } from "../application/auth-notifier";
import type { AuthRepository } from "../domain/auth-repository";
import type { UserModel } from "../domain/user-model";
import type { CredentialStorage } from "../infrastructure/credential-storage";
import { SecureCredentialStorage } from "../infrastructure/secure-credential-storage";
import { AuthRemoteService } from "../infrastructure/service/auth-remote-service";
import { UserAuthenticator } from "../infrastructure/user-authenticator";

/** The device's encrypted store, default options. */
export const secureStorageProvider = atom(() => secureStore);

export const credentialStorageProvider = atom<CredentialStorage>(
  (get) => new SecureCredentialStorage(get(secureStorageProvider)),
);

export const authRemoteServiceProvider = atom(
  (get) => new AuthRemoteService(get(httpClientProvider)),
);

export const authRepositoryProvider = atom<AuthRepository>(
  (get) => new UserAuthenticator(get(credentialStorageProvider), get(authRemoteServiceProvider)),
);

/** Kept for the whole run: the app root listens to it from start to end. */
export const authNotifierProvider = keptNotifierProvider(
  (get) => new AuthNotifier(get(authRepositoryProvider)),
);

/** Current user; only the app root writes these two. */
export const userIdProvider = atom("");
export const userProvider = atom<UserModel | undefined>(undefined);
