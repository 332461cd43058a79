import { useStore } from "jotai";
import { F } from "@/app/flavors";
import { checkAppUpdateVersionNotifierProvider } from "@/app-update/shared/app-update-providers";
import { platform } from "@/core/platform/platform";
import { useStartOnMount } from "@/core/state/cells";
import { showAppUpdateDialog } from "./app-update-dialog";

/**
 * Asks once per visit of the screen whether a newer version exists, and offers it while the
 * screen is still shown; failures show nothing.
 */
export function useAppUpdateCheck(): void {
  const store = useStore();
  useStartOnMount(checkAppUpdateVersionNotifierProvider, async (holder, mount) => {
    const outcome = await holder.call({
      versionName: F.versionName,
      deviceType: platform.devicePlatform(),
    });
    if (outcome.isSuperseded || mount.aborted) return;
    outcome.state.maybeMap({
      success: ({ appVersionInfo }) => {
        if (appVersionInfo.isUpdateAvailable) showAppUpdateDialog(store, appVersionInfo);
      },
      orElse: () => {},
    });
  });
}
