/*
 * Renders a badge and reads its padding, text colour and font size back from the computed style.
 */
import { screen } from "@testing-library/react";
import { expect, test } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { StatusBadge } from "./status-badge";

// A default parameter applies to undefined but not to 0, so an explicit 0 must remove the padding,
// not bring back the default.
test.each([
  [undefined, "2px 8px"],
  [0, "0px"],
])("StatusBadge with padding %j is padded %s", (padding, expected) => {
  renderWithTheme(
    <StatusBadge
      status="Requested"
      padding={padding}
      backgroundColor="rgba(255, 193, 7, 0.1)"
      textColor="rgb(255, 193, 7)"
      fontSize={14}
    />,
  );
  const badge = screen.getByText("Requested");
  expect(getComputedStyle(badge).padding).toBe(expected);
  expect(getComputedStyle(badge).color).toBe("rgb(255, 193, 7)");
  expect(getComputedStyle(badge).fontSize).toBe("14px");
});
