/*
 * Renders the button idle, loading and without an action, and checks what a press does or whether
 * one is possible. Buttons are found by role and name, so a changed label or a lost role also
 * fails these tests.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { AppStateButton } from "./app-state-button";

describe("AppStateButton", () => {
  test("runs its action on a press while idle", async () => {
    const onPressed = vi.fn();
    renderWithTheme(<AppStateButton label="Login" isLoading={false} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The query form returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  test("while loading shows a spinner, stays enabled and ignores presses", async () => {
    const onPressed = vi.fn();
    renderWithTheme(<AppStateButton label="Reset Password" isLoading onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Reset Password" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeEnabled();
    // Role queries skip aria-hidden content, so this also needs the spinner's wrapper to be
    // exposed while loading.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  test("without an action it is disabled", () => {
    renderWithTheme(<AppStateButton label="Save" isLoading={false} />);
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  });
});
