import { nextTask } from "./next-task";

/** Time a slice of long work may take before the thread is handed back: a frame on a slow phone. */
export const SLICE_MS = 8;

/**
 * Runs the steps to their end, handing the thread back (frames, input) whenever a slice of time
 * is used up, and resolves with their value.
 */
export async function runInSlices<T>(steps: Iterator<unknown, T, undefined>): Promise<T> {
  let sliceEnd = performance.now() + SLICE_MS;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() >= sliceEnd) {
      await nextTask();
      sliceEnd = performance.now() + SLICE_MS;
    }
  }
}

/** Runs the steps for at most `ms`: whether they came to their end. */
export function runWithin(steps: Iterator<unknown, unknown, undefined>, ms: number): boolean {
  const end = performance.now() + ms;
  for (;;) {
    if (steps.next().done) return true;
    if (performance.now() >= end) return false;
  }
}
