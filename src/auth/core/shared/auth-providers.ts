/*
 * Builds the authentication objects as a chain of atoms: the secure store feeds the credential
 * storage, which joins the remote service in the repository, which the notifier uses. An object is
 * created when its atom is first read, and replacing an atom lower in the chain rebuilds what
 * depends on it.
 */
import { atom } from "jotai";
import { AuthNotifier } from "@/auth/core/application/auth-notifier";
import type { AuthRepository } from "@/auth/core/domain/auth-repository";
import type { UserModel } from "@/auth/core/domain/user-model";
import type { CredentialStorage } from "@/auth/core/infrastructure/credential-storage";
import { SecureCredentialStorage } from "@/auth/core/infrastructure/secure-credential-storage";
import { AuthRemoteService } from "@/auth/core/infrastructure/service/auth-remote-service";
import { UserAuthenticator } from "@/auth/core/infrastructure/user-authenticator";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { platform } from "@/core/platform/platform";
import { keptNotifierProvider } from "@/core/state/cells";

/** The device's encrypted store, default options. */
export const secureStorageProvider = atom(() => platform.secureStore);

/**
 * Reads through one Jotai store share this instance, and so its in-memory credential, for as long
 * as the secure store stays the same.
 */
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
/**
 * `undefined` until a user is written.
 */
export const userProvider = atom<UserModel | undefined>(undefined);
