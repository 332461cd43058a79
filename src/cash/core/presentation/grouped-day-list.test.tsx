import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { atom, createStore, Provider } from "jotai";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, test } from "vitest";
import { AppTheme } from "@/core/shared/config/app-theme";
import { installBrowserLayout } from "@/test/browser-layout";
import { groupByDay } from "./day-sections";
import { GroupedDayList, type KeptScroll } from "./grouped-day-list";

installBrowserLayout();

type Row = { readonly id: string; readonly on: Date };

/** `perDay` rows on each day of April 2024. */
function april(perDay: number): Row[] {
  return Array.from({ length: 30 * perDay }, (_, index) => ({
    id: `r${index}`,
    on: new Date(2024, 3, 1 + Math.floor(index / perDay), 9),
  }));
}

function renderList(rows: readonly Row[], kept?: KeptScroll, scrollKey = "2024-04") {
  const store = createStore();
  const scrollCell = atom<KeptScroll | undefined>(kept);
  const sections = groupByDay(rows, (row) => row.on, new Date(2024, 3, 1));
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={AppTheme.light}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
          <GroupedDayList
            sections={sections}
            label="Requests of April"
            scrollKey={scrollKey}
            scrollCell={scrollCell}
            itemKey={(row) => row.id}
            renderItem={(row) => <button type="button">{row.id}</button>}
          />
        </VirtuosoMockContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, kept: () => store.get(scrollCell) };
}

const shownRows = () => screen.queryAllByRole("button").map((button) => button.textContent);

describe("GroupedDayList", () => {
  test("a month of 900 rows renders only what is in view, under 2,000 nodes", () => {
    const { container } = renderList(april(30));
    expect(container.querySelectorAll("*").length).toBeLessThan(2000);
    expect(shownRows().length).toBeGreaterThan(0);
    expect(shownRows().length).toBeLessThan(60);
  });

  test("the newest day comes first, its header a heading above its rows in order", () => {
    renderList(april(3));
    expect(screen.getAllByRole("heading", { level: 2 })[0]).toHaveTextContent("Tuesday");
    expect(screen.getByText("30")).toBeInTheDocument();
    expect(screen.getAllByText("April, 2024")[0]).toBeInTheDocument();
    expect(shownRows().slice(0, 4)).toEqual(["r87", "r88", "r89", "r84"]);
  });

  test.each([
    ["restores the position kept for the same content", "2024-04", false],
    ["starts at the top for other content", "2024-03", true],
  ])("%s", (_, keptKey, showsFirstRow) => {
    renderList(april(30), { key: keptKey, snapshot: { ranges: [], scrollTop: 30_000 } });
    expect(shownRows().includes("r870")).toBe(showsFirstRow);
  });

  test("keeps its position in the cell when it leaves", () => {
    const { container, kept, unmount } = renderList(april(30));
    const scroller = container.querySelector<HTMLElement>("[data-virtuoso-scroller]");
    if (!scroller) throw new Error("no scroller");
    Object.defineProperty(scroller, "scrollTop", { configurable: true, value: 12_000 });
    act(() => {
      fireEvent.scroll(scroller);
    });
    unmount();
    expect(kept()).toMatchObject({ key: "2024-04", snapshot: { scrollTop: 12_000 } });
  });
});
