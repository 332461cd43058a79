import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { userIdProvider } from "@/auth/auth-public";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { statusMemoryNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { useWatchState } from "@/core/state/cells";

/** The signed-in user's status memory, read from the device on first use. */
function useStatusMemory() {
  const memory = useAtomValue(statusMemoryNotifierProvider);
  const userId = useAtomValue(userIdProvider);
  useWatchState(statusMemoryNotifierProvider);
  useEffect(() => {
    if (userId !== "") void memory.loadFor(userId);
  }, [memory, userId]);
  return { memory, userId };
}

/** Whether the request's row carries the "Updated" mark; re-renders when that changes. */
export function useIsUpdated(request: CashRequestModel): boolean {
  const { memory, userId } = useStatusMemory();
  return memory.state.userId === userId && memory.isMarked(request);
}

/** How many of these requests carry the mark. */
export function useUpdatedCount(requests: readonly CashRequestModel[]): number {
  const { memory, userId } = useStatusMemory();
  if (memory.state.userId !== userId) return 0;
  return requests.filter((request) => memory.isMarked(request)).length;
}

/** A list shows these requests: the ones never seen before are remembered as they are. */
export function useRememberListed(requests: readonly CashRequestModel[]): void {
  const { memory, userId } = useStatusMemory();
  useEffect(() => void memory.listed(userId, requests), [memory, userId, requests]);
}

/** A detail shows this request: it is seen as it is now, and its mark goes. */
export function useRememberOpened(request: CashRequestModel | undefined): void {
  const { memory, userId } = useStatusMemory();
  useEffect(() => {
    if (request) void memory.opened(userId, request);
  }, [memory, userId, request]);
}
