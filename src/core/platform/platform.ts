import type { PlatformAdapters } from "./platform-adapters";
import { platformWeb } from "./platform-web";

/**
 * The one place that picks this build's implementation of the device facilities; a native shell
 * adds its own `platform-<shell>.ts` and is chosen here.
 */
export const platform: PlatformAdapters = platformWeb;
