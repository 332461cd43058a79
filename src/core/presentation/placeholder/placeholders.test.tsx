/*
 * Runs the placeholder views that offer a retry through one shared table of tests, each once with
 * and once without the callback. The no-data view is rendered with no callback, so it stands
 * outside the table with its own test of text and image.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, test, vi } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { ErrorPlaceholderWidget } from "./error-placeholder-widget";
import { NoDataWidget } from "./no-data-widget";
import { NoInternetWidget } from "./no-internet-widget";

/**
 * Each row holds a builder instead of a ready element, so every test can pass its own spy, or
 * nothing, as `onRetry`.
 */
const placeholders: [string, string, (onRetry?: () => void) => ReactElement][] = [
  [
    "ErrorPlaceholderWidget",
    "Server is busy",
    (onRetry) => <ErrorPlaceholderWidget message="Server is busy" onRetry={onRetry} />,
  ],
  [
    "NoInternetWidget",
    "No internet connection.",
    (onRetry) => <NoInternetWidget onRetry={onRetry} />,
  ],
];

// `%s` takes the row's first item as the group title, so the callback has no use for it.
describe.each(placeholders)("%s", (_, text, build) => {
  test("with onRetry shows its text and a Try Again button that retries", async () => {
    const onRetry = vi.fn();
    renderWithTheme(build(onRetry));
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test("without onRetry shows the text alone", () => {
    renderWithTheme(build());
    expect(screen.getByText(text)).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

test("NoDataWidget shows the faded logo over its text", () => {
  const { container } = renderWithTheme(<NoDataWidget />);
  expect(screen.getByText("No data found.")).toBeInTheDocument();
  expect(container.querySelector("img")?.getAttribute("src")).toBe(
    "/assets/images/vtr-logo-transparent.svg",
  );
});
