import type { AppVersionSetting, DeviceType } from "../../simulator/settings";
import type { StandInControl } from "../../simulator/test-mode/stand-in-control";

export type StandInStart = Readonly<Record<DeviceType, Readonly<AppVersionSetting>>>;

/** What a stand-in answers "/checkAppVersion" with when it starts, kept before any test changes it. */
export function standInStartOf(appVersions: Record<DeviceType, AppVersionSetting>): StandInStart {
  return structuredClone(appVersions);
}

/**
 * Puts a stand-in back as it started: the seed's data, no faults, an empty request log and the
 * version answers it started with (the reset of its own leaves those as the last test set them).
 */
export async function resetStandIn(control: StandInControl, start: StandInStart): Promise<void> {
  await control.reset();
  for (const [deviceType, setting] of Object.entries(start) as [DeviceType, AppVersionSetting][]) {
    await control.setAppVersion({ deviceType, ...setting, isUpdate: setting.isUpdate ?? null });
  }
}
