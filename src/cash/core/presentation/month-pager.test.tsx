import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef, type Ref, useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  installBrowserLayout,
  installWebAnimations,
  layOutFullWidthRows,
} from "@/test/browser-layout";
import { MonthPager, type MonthPagerHandle } from "./month-pager";

installBrowserLayout();
// Without a width the pager would skip its animation and jump, and the pixel offsets expected
// below would not hold.
layOutFullWidthRows(400);

type ScreenProps = {
  initialPage: number;
  pageCount: number | undefined;
  onSettled: (page: number) => void;
  pagerRef: Ref<MonthPagerHandle>;
  exposeSetPage: (setPage: (page: number) => void) => void;
};

/** A caller that holds the page and takes each page the pager rests on. */
function Screen({ initialPage, pageCount, onSettled, pagerRef, exposeSetPage }: ScreenProps) {
  const [page, setPage] = useState(initialPage);
  // Handed out on each render, so that a test can change the page from outside as a real caller
  // would.
  exposeSetPage(setPage);
  return (
    <MonthPager
      ref={pagerRef}
      label="Months"
      page={page}
      pageCount={pageCount}
      onPageSettled={(next) => {
        onSettled(next);
        // The reported page returns as the page prop; the pager has already noted it as its last
        // report, so it does not move again.
        setPage(next);
      }}
      renderPage={(index, isCurrent) => (
        <p>
          page {index}
          {isCurrent ? " (current)" : ""}
        </p>
      )}
    />
  );
}

/**
 * Without a pageCount the pager is open-ended to the right; with one, the last page is pageCount -
 * 1.
 */
function renderPager(initialPage: number, pageCount?: number) {
  const settled = vi.fn<(page: number) => void>();
  const pagerRef = createRef<MonthPagerHandle>();
  let setOuterPage: (page: number) => void = () => {};
  render(
    <Screen
      initialPage={initialPage}
      pageCount={pageCount}
      onSettled={settled}
      pagerRef={pagerRef}
      exposeSetPage={(setPage) => {
        setOuterPage = setPage;
      }}
    />,
  );
  return {
    settled,
    // Reads the ref at each call rather than once, because the pager makes a new handle on every
    // render.
    pager: () => {
      if (!pagerRef.current) throw new Error("pager not mounted");
      return pagerRef.current;
    },
    setPage: (page: number) => act(() => setOuterPage(page)),
  };
}

const current = () => screen.getByText(/\(current\)/).textContent;
/** Lets the carousel's frame run, in which it settles. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe("MonthPager", () => {
  test("opens at its page, with the neighbours ready and the pages further away empty", () => {
    renderPager(100);
    expect(current()).toBe("page 100 (current)");
    expect(screen.getByText("page 99")).toBeInTheDocument();
    expect(screen.getByText("page 101")).toBeInTheDocument();
    expect(screen.queryByText("page 98")).toBeNull();
    // Slides other than the settled one are inert, so a neighbour is drawn but takes no focus or
    // clicks.
    expect(screen.getByText("page 99").closest("[inert]")).not.toBeNull();
    expect(screen.getByText(/page 100/).closest("[inert]")).toBeNull();
  });

  test.each([
    ["next", 101],
    ["previous", 99],
  ] as const)("%s moves one page and reports it once settled", async (move, expected) => {
    const { settled, pager } = renderPager(100);
    act(() => pager()[move]());
    await waitFor(() => expect(settled).toHaveBeenCalledWith(expected));
    // The carousel may settle again in a later frame; the pager must not report the same page a
    // second time.
    await frames();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(current()).toBe(`page ${expected} (current)`);
  });

  test("stays open-ended to the right: the page after the last one reached is always there", async () => {
    const { settled, pager } = renderPager(0);
    // The slide count is the furthest page plus two: after reaching page 3 there are five slides,
    // 0 to 4, so page 4 is already there as a neighbour.
    for (const expected of [1, 2, 3]) {
      act(() => pager().next());
      await waitFor(() => expect(settled).toHaveBeenLastCalledWith(expected));
    }
    expect(screen.getByText("page 4")).toBeInTheDocument();
  });

  test("steps back and forth keep the slides, which the carousel would measure all again", async () => {
    const { settled, pager } = renderPager(100);
    const slides = () => screen.getByRole("region", { name: "Months" }).firstElementChild?.children;
    // Opened at page 100 the pager has 102 slides, 0 to 101. Going back to 98 must not drop any,
    // since the furthest page reached stays 100.
    const before = slides()?.length;
    for (const [move, expected] of [
      ["previous", 99],
      ["previous", 98],
      ["next", 99],
    ] as const) {
      act(() => pager()[move]());
      await waitFor(() => expect(settled).toHaveBeenLastCalledWith(expected));
      expect(slides()?.length).toBe(before);
    }
  });

  test.each([
    ["previous on the first page", 0, undefined, "previous"],
    ["next on the last page", 11, 12, "next"],
  ] as const)("%s does nothing", async (_, page, pageCount, move) => {
    // From page 0 the step asks for -1, and from page 11 of 12 it asks for 12; both lie out of
    // range and are refused before anything moves.
    const { settled, pager } = renderPager(page, pageCount);
    act(() => pager()[move]());
    await frames();
    expect(settled).not.toHaveBeenCalled();
    expect(current()).toBe(`page ${page} (current)`);
  });

  test("a page set by the caller is moved to without being reported back", async () => {
    const { settled, setPage } = renderPager(2, 12);
    // The pager notes page 7 as already reported before it moves, so coming to rest there finds
    // nothing new to tell.
    setPage(7);
    await waitFor(() => expect(current()).toBe("page 7 (current)"));
    await frames();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe("MonthPager's animated steps", () => {
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  test("the track stands at the start page by itself until a touch or a step starts the carousel", async () => {
    const started = installWebAnimations();
    renderPager(100);
    const region = screen.getByRole("region", { name: "Months" });
    const track = region.firstElementChild as HTMLElement;
    // Percentages need no measuring: page 100 is 100 slides of 100% to the left, whatever the
    // width.
    expect(track.style.transform).toBe("translate3d(-10000%, 0px, 0px)");
    // The capture handler on the region starts the carousel, which then writes the position itself
    // as 100 × 400 = 40000 px.
    fireEvent.pointerDown(region);
    // Started, the carousel holds the same place in pixels.
    expect(track.style.transform).toBe("translate3d(-40000px,0px,0px)");
    expect(started).toEqual([]);
  });

  test("a step slides the track to the next page over 500 ms ease-in-out, then reports it", async () => {
    const started = installWebAnimations();
    const { settled, pager } = renderPager(100);
    act(() => pager().next());
    // The step runs from -100 × 400 to -101 × 400 px, a single animation with two keyframes.
    expect(started.map((a) => [a.keyframes, a.options.duration, a.options.easing])).toEqual([
      [
        [
          { transform: "translate3d(-40000px, 0px, 0px)" },
          { transform: "translate3d(-40400px, 0px, 0px)" },
        ],
        500,
        "cubic-bezier(0.42, 0, 0.58, 1)",
      ],
    ]);
    expect(screen.getByText("page 101")).toBeInTheDocument();
    await frames();
    // While the animation runs the carousel still has its old index, so frames passing by must not
    // produce a report.
    expect(settled).not.toHaveBeenCalled();

    // Finishing resolves the animation's promise, and only then does the pager jump the carousel
    // to the page and report; the async act lets that follow-up run.
    await act(() => started[0]?.finish());
    expect(settled.mock.calls).toEqual([[101]]);
    expect(current()).toBe("page 101 (current)");
  });

  test("steps taken while one runs head further and report only where the pager rests", async () => {
    const started = installWebAnimations();
    const { settled, pager } = renderPager(100);
    act(() => pager().next());
    act(() => pager().next());
    // The second step counts from the page being headed for, not from the settled one: 100, then
    // 101, then 102, and 102 × 400 = 40800.
    expect(started[1]?.keyframes.at(-1)).toEqual({ transform: "translate3d(-40800px, 0px, 0px)" });

    // The first animation has been replaced by the second, so its end must neither jump nor
    // report; a rejection from the cancelled one is swallowed here.
    await act(() => started[0]?.finish().catch(() => {}));
    await frames();
    expect(settled).not.toHaveBeenCalled();
    await act(() => started[1]?.finish());
    // Page 101 was only passed through and never appears among the calls.
    expect(settled.mock.calls).toEqual([[102]]);
  });
});
