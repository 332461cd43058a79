import { atom } from "jotai";
import { StatusMemoryStore } from "@/cash/cash-request/core/infrastructure/status-memory-store";
import { platform } from "@/core/platform/platform";

/** The device's status memory, one per app run; a sign-out empties it without the cash cells. */
export const statusMemoryStoreProvider = atom(
  () => new StatusMemoryStore(platform.openSecureStore("veltrana-status-memory")),
);
