import { useEffect, useRef, useState } from "react";
import type { ReadSteps } from "@/core/domain/json-reader";
import { runInSlices, runWithin, SLICE_MS } from "@/core/platform/run-in-slices";

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * Whether `prepare()` has run to its end for `deps`. Work that fits in a slice is done in the
 * render, so that the first frame shows what it made; longer work goes on between frames and
 * the component renders again once it is done. `prepare` fills the caches the render reads, so
 * that running it again for what is prepared takes no time.
 */
export function usePrepared(prepare: () => ReadSteps<unknown>, deps: readonly unknown[]): boolean {
  const [preparedFor, setPreparedFor] = useState<readonly unknown[] | undefined>(undefined);
  const pending = useRef<{ deps: readonly unknown[]; steps: ReadSteps<unknown> } | undefined>(
    undefined,
  );
  let isPrepared = preparedFor !== undefined && sameDeps(preparedFor, deps);
  if (!isPrepared) {
    if (!pending.current || !sameDeps(pending.current.deps, deps)) {
      pending.current = { deps, steps: prepare() };
    }
    isPrepared = runWithin(pending.current.steps, SLICE_MS);
    if (isPrepared) pending.current = undefined;
  }

  const work = isPrepared ? undefined : pending.current;
  useEffect(() => {
    if (!work) return;
    let isLive = true;
    void runInSlices(work.steps).then(() => {
      if (isLive) setPreparedFor(work.deps);
    });
    return () => {
      isLive = false;
    };
  }, [work]);
  return isPrepared;
}
