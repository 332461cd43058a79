/*
 * Wires the version check together: HTTP client, remote service, repository and notifier, each
 * cell reading the one before it. Nothing is built until a cell is first read.
 */
import { atom } from "jotai";
import { CheckAppVersionUpdateNotifier } from "@/app-update/application/check-app-version-update-notifier";
import type { AppUpdateRepository } from "@/app-update/domain/app-update-repository";
import { AppUpdateRemoteService } from "@/app-update/infrastructure/app-update-remote-service";
import { AppUpdateRepositoryImpl } from "@/app-update/infrastructure/app-update-repository-impl";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { autoDisposeProvider } from "@/core/state/cells";

export const appUpdateRemoteServiceProvider = atom(
  (get) => new AppUpdateRemoteService(get(httpClientProvider)),
);

/**
 * Typed as the domain's repository, so the notifier and other readers do not depend on the
 * implementing class.
 */
export const appUpdateRepositoryProvider = atom<AppUpdateRepository>(
  (get) => new AppUpdateRepositoryImpl(get(appUpdateRemoteServiceProvider)),
);

/** Disposed when no screen watches or listens: the next screen starts from `initial`. */
export const checkAppUpdateVersionNotifierProvider = autoDisposeProvider(
  (get) => new CheckAppVersionUpdateNotifier(get(appUpdateRepositoryProvider)),
);
