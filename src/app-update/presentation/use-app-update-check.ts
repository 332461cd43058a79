import { useStore } from "jotai";
import { useEffect } from "react";
import { checkAppUpdateVersionNotifierProvider } from "@/app-update/shared/app-update-providers";
import { platform } from "@/core/platform/platform";
import { useListenState } from "@/core/shared/providers/cells";
import { F } from "@/flavors";
import { showAppUpdateDialog } from "./app-update-dialog";

/** Asks once per screen whether a newer version exists, and offers it; failures show nothing. */
export function useAppUpdateCheck(): void {
  const store = useStore();
  useListenState(checkAppUpdateVersionNotifierProvider, (_, next) => {
    next.maybeMap({
      success: ({ appVersionInfo }) => {
        if (appVersionInfo.isUpdateAvailable) showAppUpdateDialog(store, appVersionInfo);
      },
      orElse: () => {},
    });
  });
  // Once per screen, on the holder of that moment: the screen just left may have disposed the
  // one this screen first rendered with, and following that change must not ask a second time.
  useEffect(() => {
    queueMicrotask(
      () =>
        void store
          .get(checkAppUpdateVersionNotifierProvider)
          .call(F.versionName, platform.devicePlatform()),
    );
  }, [store]);
}
