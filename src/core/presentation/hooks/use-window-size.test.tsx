/*
 * Resizes the jsdom window by hand and checks what the three hooks report, including that an
 * unchanged size yields the identical object.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { useMqHeight, useMqWidth, useWindowSize } from "./use-window-size";

/**
 * Read at module load, before any test resizes, so the cleanup can put these values back.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number) {
  act(() => {
    // Assigning the sizes fires no event, so the resize is dispatched by hand, after them, for
    // subscribers to read the new values.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  });
}

afterEach(() => {
  Object.assign(window, { innerWidth: initial.width, innerHeight: initial.height });
});

function Sizes() {
  const size = useWindowSize();
  return <p>{`${size.width}x${size.height} width ${useMqWidth()} height ${useMqHeight()}`}</p>;
}

test("gives the window's logical size and follows resizes", () => {
  resizeTo(412, 915);
  render(<Sizes />);
  expect(screen.getByText("412x915 width 412 height 915")).toBeInTheDocument();
  resizeTo(915, 412);
  expect(screen.getByText("915x412 width 915 height 412")).toBeInTheDocument();
});

test("keeps the same size object while the size stays the same", () => {
  resizeTo(390, 844);
  const { result, rerender } = renderHook(() => useWindowSize());
  const first = result.current;
  rerender();
  // A resize event without a change must keep the object, hence toBe rather than toEqual.
  resizeTo(390, 844);
  expect(result.current).toBe(first);
  resizeTo(390, 600);
  expect(result.current).toEqual({ width: 390, height: 600 });
});
