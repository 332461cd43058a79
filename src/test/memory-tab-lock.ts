import type { TabLock } from "@/core/platform/tab-lock";

/** A tab lock within one process: the tasks of every holder of a name run one after another. */
export function memoryTabLock(): TabLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run(name, task) {
      const result = (tails.get(name) ?? Promise.resolve()).then(task);
      tails.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    },
  };
}
