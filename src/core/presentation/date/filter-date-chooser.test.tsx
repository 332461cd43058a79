/*
 * Checks the month label and that each control reports to its own callback.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { FilterDateChooser } from "./filter-date-chooser";

/**
 * Makes new mocks for each render and returns them all, so a test can also check the callbacks
 * that must stay silent.
 */
function renderBar(date: Date) {
  const actions = {
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onTapMonth: vi.fn(),
    onTapCalendar: vi.fn(),
  };
  renderWithTheme(<FilterDateChooser date={date} {...actions} />);
  return actions;
}

describe("FilterDateChooser", () => {
  // Months count from 0, so 2 is March; the first day, a middle one and the last minute must give
  // the same label.
  test.each([new Date(2024, 2, 1), new Date(2024, 2, 5, 13, 30), new Date(2024, 2, 31, 23, 59)])(
    "shows %s as Mar, 2024",
    (date) => {
      renderBar(date);
      expect(screen.getByText("Mar, 2024")).toBeInTheDocument();
    },
  );

  test.each([
    ["Previous month", "onPrevious"],
    ["Mar, 2024", "onTapMonth"],
    ["Next month", "onNext"],
    ["Choose a date", "onTapCalendar"],
  ] as const)("%s runs %s alone", async (name, action) => {
    const actions = renderBar(new Date(2024, 2, 5));
    await userEvent.click(screen.getByRole("button", { name }));
    // The mocks' keys are the prop names, so the key equal to `action` expects one call and the
    // other three none.
    for (const [key, fn] of Object.entries(actions)) {
      expect(fn).toHaveBeenCalledTimes(key === action ? 1 : 0);
    }
  });
});
