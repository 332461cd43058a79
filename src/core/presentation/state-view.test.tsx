/*
 * Renders `StateView` with a small union of its own in place of a real screen's state and checks
 * what appears for each tag. `renderState` mounts one state and hands back the retry spy, the
 * unmount function and the wrapper element. Tests that mount twice must remove the first render
 * before the second.
 */
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { apiFailureFields } from "@/core/domain/api-failure";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";
import { renderWithTheme } from "@/test/render-with-theme";
import { StateView } from "./state-view";

/**
 * `api` has a message that may be undefined or empty, while `storage` has no fields at all, so the
 * ways a message can be missing are all covered below.
 */
const ListFailure = defineUnion("ListFailure", {
  api: apiFailureFields,
  storage: noFields,
});
type ListFailure = UnionValue<typeof ListFailure>;

const ListState = defineUnion("ListState", {
  initial: noFields,
  loading: noFields,
  empty: noFields,
  noConnection: noFields,
  success: fields<{ names: readonly string[] }>()("names"),
  error: fields<{ failure: ListFailure }>()("failure"),
});
type ListState = UnionValue<typeof ListState>;

/**
 * Leaving out `empty` passes undefined, for which `StateView` uses its default, the no-data view.
 */
function renderState(state: ListState, empty?: React.ReactNode) {
  const onRetry = vi.fn();
  const { unmount } = renderWithTheme(
    <div data-testid="area">
      <StateView
        state={state}
        onRetry={onRetry}
        isEmpty={(s) => s.names.length === 0}
        empty={empty}
        success={(s) => (
          <ul>
            {s.names.map((name) => (
              <li key={name}>{name}</li>
            ))}
          </ul>
        )}
      />
    </div>,
  );
  return { onRetry, unmount, area: screen.getByTestId("area") };
}

describe("StateView", () => {
  test("initial shows nothing, loading only the spinner", () => {
    const initial = renderState(ListState.initial);
    // `StateView` returns null here, so the wrapper is left without children; checking the wrapper
    // keeps the test independent of what surrounds it.
    expect(initial.area).toBeEmptyDOMElement();
    // With both renders mounted, `getByTestId("area")` would find two elements and throw.
    initial.unmount();
    const loading = renderState(ListState.loading);
    expect(loading.area).toContainElement(screen.getByRole("progressbar", { name: "Loading" }));
    expect(screen.queryByRole("button")).toBeNull();
  });

  test("success shows what the screen renders from the state's data", () => {
    renderState(ListState.success(["CR000123", "CR000124"]));
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "CR000123",
      "CR000124",
    ]);
  });

  // The two rows reach the same view by different paths: the first through the `empty` tag, the
  // second through `isEmpty`, since `names.length` is 0.
  test.each([
    ["the empty state", ListState.empty],
    ["a success the screen counts as empty", ListState.success([])],
  ])("%s shows the no-data view, or the screen's own", (_, state) => {
    renderState(state);
    expect(screen.getByText("No data found.")).toBeInTheDocument();
    // Calling `success` with no names would still draw a `ul`, which has the role "list".
    expect(screen.queryByRole("list")).toBeNull();
    cleanup();
    renderState(state, <p>No cash requests found.</p>);
    expect(screen.getByText("No cash requests found.")).toBeInTheDocument();
  });

  // The last three rows fall back for different reasons: the message is undefined, is an empty
  // string, or is no field of the failure. `messageOf` returns undefined for each, and `||` then
  // picks "Unknown Error".
  test.each([
    ["no connection", ListState.noConnection, "No internet connection."],
    ["a failure's message", ListState.error(ListFailure.api(5, "Closed")), "Closed"],
    [
      "a failure without a message",
      ListState.error(ListFailure.api(5, undefined)),
      "Unknown Error",
    ],
    ["an empty message", ListState.error(ListFailure.api(undefined, "")), "Unknown Error"],
    ["a failure of a kind without one", ListState.error(ListFailure.storage), "Unknown Error"],
  ])("%s shows its text and Try Again runs the reload", async (_, state, text) => {
    const { onRetry } = renderState(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
