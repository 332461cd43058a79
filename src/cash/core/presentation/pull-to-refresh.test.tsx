/*
 * Tests the pull gesture by firing raw touch events at content inside a scroller of a faked
 * height. One helper renders with a chosen scroll offset, the other performs a whole drag and
 * tells whether the browser kept the move. The cases cover arming, the spinner's life, failure,
 * and the gestures that must be left alone.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { PullToRefresh } from "./pull-to-refresh";

/**
 * A quarter of this arms the pull, so the limit in these tests is 200 px.
 */
const listHeight = 800;

function renderPull(onRefresh: () => Promise<unknown>, scrolledBy = 0) {
  const { container } = renderWithTheme(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="scroller">
        <p>content</p>
      </div>
    </PullToRefresh>,
  );
  const root = container.firstElementChild as HTMLElement;
  // The arming distance comes from clientHeight, which jsdom reports as 0; with a threshold of 0
  // even the shortest pull would arm.
  Object.defineProperty(root, "clientHeight", { configurable: true, value: listHeight });
  Object.defineProperty(screen.getByTestId("scroller"), "scrollTop", { value: scrolledBy });
}

/** Drags from (100, 100) by (dx, dy); answers whether the browser was let handle the last move. */
function drag(dx: number, dy: number): boolean {
  const start = { clientX: 100, clientY: 100 };
  const target = screen.getByText("content");
  fireEvent.touchStart(target, { touches: [start] });
  // The direction is fixed at this first, halfway move; the second move only lengthens the pull.
  fireEvent.touchMove(target, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + dy / 2 }] });
  // fireEvent returns false when a listener called preventDefault, that is, when the component
  // took the move for itself.
  const handled = fireEvent.touchMove(target, {
    touches: [{ clientX: 100 + dx, clientY: 100 + dy }],
  });
  fireEvent.touchEnd(target, { touches: [] });
  return handled;
}

describe("PullToRefresh", () => {
  test("a pull past a quarter of the height refreshes, with the spinner until it is done", async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderPull(onRefresh);
    const browserHandled = drag(0, listHeight / 4 + 1);

    expect(browserHandled).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();

    // A second pull, long enough to arm, is ignored because no gesture begins while a refresh is
    // running.
    drag(0, listHeight / 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => finish());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });

  test("a refresh that fails still ends", async () => {
    renderPull(() => Promise.reject(new Error("offline")));
    drag(0, listHeight);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });

  // The sideways case travels 250 px down, past the 200 px limit, yet is refused because its first
  // move is 150 across and only 125 down.
  test.each([
    ["a pull short of a quarter", 0, listHeight / 4 - 1, 0],
    ["a push upwards", 0, -300, 0],
    ["a sideways swipe", 300, 250, 0],
    ["a pull while the content is scrolled down", 0, listHeight, 40],
  ])("%s refreshes nothing", async (_, dx, dy, scrolledBy) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderPull(onRefresh, scrolledBy);
    drag(dx, dy);
    // Lets pending promise callbacks run, so that a late refresh would show.
    await act(() => Promise.resolve());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  test("a sideways swipe is left to the browser and the pager", () => {
    renderPull(() => Promise.resolve());
    expect(drag(300, 20)).toBe(true);
  });
});
