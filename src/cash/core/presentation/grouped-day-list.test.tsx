/*
 * Renders the day list with generated rows of April 2024 and checks which rows reach the page, in
 * what order, and how the scroll position is kept and restored. Each row draws one button holding
 * its id, so the buttons in the page tell which rows are drawn. The scroll cell lives in a store
 * made for each render, which lets a test seed it beforehand and read it after the list is gone.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { atom, createStore, Provider } from "jotai";
import { describe, expect, test } from "vitest";
import { AppTheme } from "@/core/shared/config/app-theme";
import { installBrowserLayout } from "@/test/browser-layout";
import { groupByDay } from "./day-sections";
import { GroupedDayList, type KeptScroll } from "./grouped-day-list";

installBrowserLayout();

type Row = { readonly id: string; readonly on: Date };

/** `perDay` rows on each day of April 2024. */
function april(perDay: number): Row[] {
  // Ids rise with the date while the list shows the newest day first: with 30 rows a day, r870 to
  // r899 fall on 30 April and r870 is the list's first row.
  return Array.from({ length: 30 * perDay }, (_, index) => ({
    id: `r${index}`,
    on: new Date(2024, 3, 1 + Math.floor(index / perDay), 9),
  }));
}

function renderList(rows: readonly Row[], kept?: KeptScroll, scrollKey = "2024-04") {
  const store = createStore();
  const scrollCell = atom<KeptScroll | undefined>(kept);
  const listOf = (shown: readonly Row[]) => (
    <Provider store={store}>
      <ThemeProvider theme={AppTheme.light}>
        <GroupedDayList
          sections={groupByDay(shown, (row) => row.on, new Date(2024, 3, 1))}
          label="Requests of April"
          scrollKey={scrollKey}
          scrollCell={scrollCell}
          itemKey={(row) => row.id}
          renderItem={(row) => <button type="button">{row.id}</button>}
        />
      </ThemeProvider>
    </Provider>
  );
  const view = render(listOf(rows));
  return {
    ...view,
    kept: () => store.get(scrollCell),
    // Rerenders the same mounted list, so its scroll position and measured heights carry over to
    // the new rows.
    show: (shown: readonly Row[]) => view.rerender(listOf(shown)),
  };
}

const shownRows = () => screen.queryAllByRole("button").map((button) => button.textContent);

describe("GroupedDayList", () => {
  test("a month of 900 rows renders only what is in view, under 2,000 nodes", () => {
    const { container } = renderList(april(30));
    expect(container.querySelectorAll("*").length).toBeLessThan(2000);
    expect(shownRows().length).toBeGreaterThan(0);
    expect(shownRows().length).toBeLessThan(60);
  });

  test.each([
    ["fewer", april(1).slice(0, 3), ["r2", "r1", "r0"]],
    ["more", april(2), ["r58", "r59", "r56"]],
  ])("shows the new rows at once when given %s rows than it showed", (_, rows, first) => {
    const { show } = renderList(april(30));
    show(rows);
    expect(shownRows().slice(0, 3)).toEqual(first);
  });

  test("the newest day comes first, its header a heading above its rows in order", () => {
    renderList(april(3));
    expect(screen.getAllByRole("heading", { level: 2 })[0]).toHaveTextContent("Tuesday");
    expect(screen.getByText("30")).toBeInTheDocument();
    expect(screen.getAllByText("April, 2024")[0]).toBeInTheDocument();
    // Days run backwards but rows within a day run forwards: r87 to r89 are the 30th, then r84
    // opens the 29th.
    expect(shownRows().slice(0, 4)).toEqual(["r87", "r88", "r89", "r84"]);
  });

  test.each([
    ["restores the position kept for the same content", "2024-04", false],
    ["starts at the top for other content", "2024-03", true],
  ])("%s", (_, keptKey, showsFirstRow) => {
    // At the estimated heights a day takes 72 + 30 * 78 = 2,412px, so 30,000 lies in the
    // thirteenth day, far below r870.
    renderList(april(30), { key: keptKey, scrollTop: 30_000, heights: new Map() });
    expect(shownRows().includes("r870")).toBe(showsFirstRow);
  });

  test("keeps its position in the cell when it leaves", () => {
    const { container, kept, unmount } = renderList(april(30));
    const scroller = container.querySelector<HTMLElement>("section");
    if (!scroller) throw new Error("no scroller");
    // Fixes the value the list will read as its scroll offset.
    Object.defineProperty(scroller, "scrollTop", { configurable: true, value: 12_000 });
    // The list records its offset when a scroll event arrives, not when it unmounts, so the event
    // has to be fired.
    act(() => {
      fireEvent.scroll(scroller);
    });
    unmount();
    // The cell is written by the cleanup on unmount, so it is read only afterwards.
    expect(kept()).toMatchObject({ key: "2024-04", scrollTop: 12_000 });
  });
});
