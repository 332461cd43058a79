/*
 * Checks that a tap reaches the handler once and that a hidden button cannot be reached.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { AddButton } from "./add-button";

describe("AddButton", () => {
  test("a tap runs its action", async () => {
    const onClick = vi.fn();
    renderWithTheme(<AddButton onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test("hidden, it leaves the accessibility tree and the tab order", () => {
    renderWithTheme(<AddButton onClick={vi.fn()} isVisible={false} />);
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    // The hidden button stays in the document: the plain role query misses it, the one with
    // hidden: true finds it, and inert blocks focus and clicks.
    expect(screen.getByRole("button", { hidden: true })).toHaveAttribute("inert");
  });
});
