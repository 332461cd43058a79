/*
 * Checks that the wrapped child is rendered exactly when the text is a non-empty string, so a lone
 * space counts as content.
 */
import { render, screen } from "@testing-library/react";
import { expect, test } from "vitest";
import { EmptyAwareWidget } from "./empty-aware-widget";

test.each([
  [undefined, false],
  ["", false],
  [" ", true],
  ["Approved", true],
])("EmptyAwareWidget with text %j shows its child: %s", (text, isShown) => {
  render(
    <EmptyAwareWidget text={text}>
      <span>row</span>
    </EmptyAwareWidget>,
  );
  expect(screen.queryByText("row") !== null).toBe(isShown);
});
