/*
 * Drives the month bar through the real calendar dialog, from a click on the bar to the callback
 * that receives the day. The bar and the dialog host are mounted side by side under one store, so
 * a dialog opened by the bar appears in the same screen. Picking, cancelling and the range of
 * years are covered; the arrow callbacks are only stubbed.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { describe, expect, test, vi } from "vitest";
import { AppThemeProvider } from "@/core/presentation/app-theme-provider";
import { DialogHost } from "@/core/presentation/dialog/dialog-host";
import { initializePrefs } from "@/core/shared/helpers/prefs";
import { MonthBar } from "./month-bar";

/**
 * Awaits the preferences before rendering, then returns the mocks so that a test can look at what
 * the bar called.
 */
async function renderBar(date: Date) {
  await initializePrefs();
  const actions = { onPrevious: vi.fn(), onNext: vi.fn(), onPick: vi.fn() };
  render(
    <Provider store={createStore()}>
      <AppThemeProvider>
        <MonthBar date={date} {...actions} />
        <DialogHost />
      </AppThemeProvider>
    </Provider>,
  );
  return actions;
}

// The calendar loads on first use, and its year view lays out all 1,101 years: seconds in jsdom.
describe("MonthBar", () => {
  // The month text and the calendar button share one handler, so both must behave alike.
  test.each(["Mar, 2024", "Choose a date"])(
    "%s opens the calendar on the shown day and hands back the picked day",
    async (control) => {
      // The time of 15:07 must not come back: the picked day is expected at midnight.
      const { onPick } = await renderBar(new Date(2024, 2, 5, 15, 7));
      await userEvent.click(screen.getByRole("button", { name: control }));
      const calendar = await screen.findByRole("dialog", { name: "Select date" });
      expect(within(calendar).getByText("Tue, Mar 5")).toBeInTheDocument();

      await userEvent.click(within(calendar).getByRole("gridcell", { name: "19" }));
      await userEvent.click(within(calendar).getByRole("button", { name: "OK" }));
      // The bar calls onPick only after the dialog's promise resolves, later than the click on OK,
      // hence the wait.
      await waitFor(() => expect(onPick).toHaveBeenCalledWith(new Date(2024, 2, 19)));
      expect(onPick).toHaveBeenCalledTimes(1);
    },
  );

  test("cancelling the calendar picks nothing", async () => {
    const { onPick } = await renderBar(new Date(2024, 2, 5));
    await userEvent.click(screen.getByRole("button", { name: "Mar, 2024" }));
    const calendar = await screen.findByRole("dialog", { name: "Select date" });
    await userEvent.click(within(calendar).getByRole("button", { name: "Cancel" }));
    // Once the dialog is gone the cancelled choice has been made, so checking the mock before this
    // would prove little.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onPick).not.toHaveBeenCalled();
  });

  // The year view lays out all 1,101 years, which takes jsdom a few seconds.
  test("the calendar reaches from 1 January 1900 to 1 January 3000", async () => {
    await renderBar(new Date(2024, 2, 5));
    await userEvent.click(screen.getByRole("button", { name: "Choose a date" }));
    const calendar = await screen.findByRole("dialog", { name: "Select date" });
    // The button's accessible name tells which view is open; clicking it switches from days to
    // years, which are radio buttons.
    await userEvent.click(within(calendar).getByRole("button", { name: /calendar view is open/ }));
    const years = within(calendar)
      .getAllByRole("radio")
      .map((year) => year.textContent);
    expect([years[0], years.at(-1)]).toEqual(["1900", "3000"]);
  });
});
