/*
 * Exercises the focus rules with real click sequences: each test focuses the password field first,
 * then clicks blank space, a button or the field's frame, and looks at where the focus ended up.
 * The handler under test acts on mousedown, before the click event, which is why a button can run
 * while the field stays focused.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { HideKeyboard } from "./hide-keyboard";

function renderScreen(onPress: () => void) {
  renderWithTheme(
    <HideKeyboard>
      <main>
        <p>Blank space</p>
        {/* A text field as the UI kit draws it: the input and its eye button inside one frame. */}
        <div className="MuiInputBase-root" data-testid="frame">
          <input aria-label="Password" />
          <button type="button" onClick={onPress}>
            Show password
          </button>
        </div>
        <button type="button" onClick={onPress}>
          Login
        </button>
      </main>
    </HideKeyboard>,
  );
  return screen.getByLabelText("Password");
}

describe("HideKeyboard", () => {
  test("a tap on blank space takes the focus out of the field", async () => {
    const field = renderScreen(vi.fn());
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText("Blank space"));
    expect(field).not.toHaveFocus();
  });

  // One button sits inside the field's frame and the other outside it; both match the control
  // selector, so mousedown is default-prevented, which stops the focus move but not the click.
  test.each(["Show password", "Login"])(
    'a tap on the "%s" button runs it and leaves the focus in the field',
    async (name) => {
      const onPress = vi.fn();
      const field = renderScreen(onPress);
      await userEvent.click(field);
      await userEvent.click(screen.getByRole("button", { name }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(field).toHaveFocus();
    },
  );

  test("a tap on the field's frame keeps the focus in the field", async () => {
    const field = renderScreen(vi.fn());
    await userEvent.click(field);
    await userEvent.click(screen.getByTestId("frame"));
    expect(field).toHaveFocus();
  });
});
