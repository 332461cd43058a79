/*
 * Drives the hook with a generator whose steps burn a set amount of time, so one test finishes
 * inside the render and the other has to continue after it.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { expect, test } from "vitest";
import { usePrepared } from "./use-prepared";

/** `count` steps of `ms` of work each, counted in `done`. */
function* work(count: number, ms: number, done: { steps: number }) {
  for (let i = 0; i < count; i++) {
    const end = performance.now() + ms;
    while (performance.now() < end);
    done.steps++;
    yield;
  }
}

test("work that fits in a slice is done in the first render", () => {
  const done = { steps: 0 };
  const { result } = renderHook(() => usePrepared(() => work(3, 0, done), ["a"]));
  expect(result.current).toBe(true);
  expect(done.steps).toBe(3);
});

// Twenty steps of 2 ms need at least 40 ms, more than the first render is expected to spend.
test("longer work goes on after the render, once, and the render follows it", async () => {
  const done = { steps: 0 };
  let prepares = 0;
  const { result, rerender } = renderHook(
    ({ key }) =>
      usePrepared(() => {
        prepares++;
        return work(20, 2, done);
      }, [key]),
    { initialProps: { key: "a" } },
  );
  expect(result.current).toBe(false);
  expect(done.steps).toBeLessThan(20);
  // The deps array is new but its element is equal, so the pending generator is kept and prepare
  // is not called again.
  rerender({ key: "a" });
  await waitFor(() => expect(result.current).toBe(true));
  expect(done.steps).toBe(20);
  expect(prepares).toBe(1);
});
