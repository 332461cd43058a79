import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { devicePlatform } from "../../core/platform/device";
import { useListenState } from "../../core/shared/providers/cells";
import { F } from "../../flavors";
import { checkAppUpdateVersionNotifierProvider } from "../shared/app-update-providers";
import { showAppUpdateDialog } from "./app-update-dialog";

/** Asks once per screen whether a newer version exists, and offers it; failures show nothing. */
export function useAppUpdateCheck(): void {
  const store = useStore();
  const notifier = useAtomValue(checkAppUpdateVersionNotifierProvider);
  useListenState(checkAppUpdateVersionNotifierProvider, (_, next) => {
    next.maybeWhen({
      success: (appVersionInfo) => {
        if (appVersionInfo.isUpdateAvailable) showAppUpdateDialog(store, appVersionInfo);
      },
      orElse: () => {},
    });
  });
  useEffect(() => {
    queueMicrotask(() => void notifier.call(F.versionName, devicePlatform()));
  }, [notifier]);
}
