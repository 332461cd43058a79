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
        <input aria-label="Usercode" />
        <button type="button" onClick={onPress}>
          Show password
        </button>
      </main>
    </HideKeyboard>,
  );
  return screen.getByLabelText("Usercode");
}

describe("HideKeyboard", () => {
  test("a tap on blank space takes the focus out of the field", async () => {
    const field = renderScreen(vi.fn());
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText("Blank space"));
    expect(field).not.toHaveFocus();
  });

  test("a tap on a button runs it and leaves the focus in the field", async () => {
    const onPress = vi.fn();
    const field = renderScreen(onPress);
    await userEvent.click(field);
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(field).toHaveFocus();
  });
});
