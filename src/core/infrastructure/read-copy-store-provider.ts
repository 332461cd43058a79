import { atom } from "jotai";
import { platform } from "@/core/platform/platform";

/** The device's copies of what the signed-in user has read. */
export const readCopyStoreProvider = atom(() => platform.readCopyStore);
