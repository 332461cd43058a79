import { nextTask } from "@/core/platform/next-task";
import { workerTasks } from "@/core/platform/worker-tasks";
import { type LongList, takeReplyApart } from "./reply-slicing";

/** Takes a long reply apart off the main thread. */
export const sliceReply = workerTasks(
  () => new Worker(new URL("./reply-slicing.worker.ts", import.meta.url), { type: "module" }),
  takeReplyApart,
);

/** The reply's data put back together from its pieces, a run of a long list per task. */
export async function joinedData(data: string, longLists: readonly LongList[]): Promise<unknown> {
  let root: unknown = JSON.parse(data);
  for (const { path, runs } of longLists) {
    const list: unknown[] = [];
    for (const run of runs) {
      await nextTask();
      for (const item of JSON.parse(run) as unknown[]) list.push(item);
    }
    const last = path.at(-1);
    if (last === undefined) {
      root = list;
      continue;
    }
    let parent = root as Record<string | number, unknown>;
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    parent[last] = list;
  }
  return root;
}
