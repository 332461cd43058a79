/*
 * Types, pastes and moves the cursor in a rendered amount field, then compares the input, the
 * controller behind it and the texts reported to onChanged. The controller and the form key are
 * made once per test and outlive re-renders, so a test can change the field from either side.
 * Validation runs only when a test calls validate on the form key.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { AppForm } from "@/core/presentation/text-field/app-form";
import { FormKey } from "@/core/presentation/text-field/form-key";
import { renderWithTheme } from "@/test/render-with-theme";
import { AmountTextFormField } from "./amount-text-form-field";
import { MoneyMaskedTextController } from "./money-masked-text-controller";

function renderAmountField(text?: string) {
  const controller = new MoneyMaskedTextController();
  // An empty string is set like any other text and empties the field; leaving the argument out
  // keeps the controller's starting "0".
  if (text !== undefined) controller.text = text;
  const changes: string[] = [];
  const form = new FormKey();
  // Every render gets the same controller and form key, so switching enabled cannot reset the
  // amount.
  const view = (enabled: boolean) => (
    <AppForm formKey={form}>
      <AmountTextFormField
        controller={controller}
        enabled={enabled}
        onChanged={(masked) => changes.push(masked)}
      />
    </AppForm>
  );
  const { rerender } = renderWithTheme(view(true));
  const input = screen.getByRole<HTMLInputElement>("textbox");
  return {
    controller,
    changes,
    form,
    input,
    user: userEvent.setup(),
    rerender: (enabled: boolean) => rerender(view(enabled)),
  };
}

/**
 * Start and end must both equal the offset, so a selected range fails as well as a misplaced
 * cursor.
 */
function expectCursor(input: HTMLInputElement, offset: number) {
  expect([input.selectionStart, input.selectionEnd]).toEqual([offset, offset]);
}

describe("AmountTextFormField", () => {
  test("is a right-aligned, left-to-right text field with the numeric keyboard, starting at 0", () => {
    const { input } = renderAmountField();
    expect(input).toHaveValue("0");
    expect(input).toHaveAttribute("type", "text");
    expect(input).toHaveAttribute("inputmode", "numeric");
    // The component asks for "rtl" to put the digits at the right edge, but the input itself must
    // stay left-to-right so that digits are typed in reading order.
    expect(input).toHaveAttribute("dir", "ltr");
    expect(input.style.textAlign).toBe("right");
  });

  test("typing groups the digits and reports each masked text", async () => {
    const { input, changes, user } = renderAmountField();
    await user.type(input, "5123");
    expect(input).toHaveValue("5,123");
    // Offset 5 is the end of "5,123": the comma added by the fourth digit counts as a position.
    expectCursor(input, 5);
    expect(changes).toEqual(["5", "51", "512", "5,123"]);
  });

  test("deleting the last digit regroups, and emptying leaves the field empty", async () => {
    const { input, changes, controller, user } = renderAmountField("5123");
    await user.type(input, "{Backspace}");
    expect(input).toHaveValue("512");
    await user.clear(input);
    expect(input).toHaveValue("");
    // An empty field has no number, which the controller reports as -1, so it differs from an
    // entered 0.
    expect(controller.numberValue).toBe(-1);
    await user.type(input, "7");
    expect(input).toHaveValue("7");
    expect(changes).toEqual(["512", "", "7"]);
  });

  test("a digit typed in the middle that regroups moves the cursor to the end", async () => {
    const { input, user } = renderAmountField("1234");
    // Offset 3 in "1,234" lies after the 2, so the digits become 12534. The comma moves, giving
    // "12,534", and the cursor goes to its end at 6.
    await user.type(input, "5", { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input).toHaveValue("12,534");
    expectCursor(input, 6);
  });

  test("a digit typed in the middle that keeps the grouping keeps the cursor after it", async () => {
    const { input, controller, user } = renderAmountField("12");
    // Between 1 and 2 the digit gives "132", which needs no comma, so the cursor stays right after
    // the 3, at offset 2.
    await user.type(input, "3", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue("132");
    expectCursor(input, 2);
    expect(controller.selection).toEqual({ start: 2, end: 2 });
  });

  test("a 17th digit is refused wherever it is typed", async () => {
    // Sixteen digits and five commas make 21 characters, so the refused digit leaves the cursor at
    // the end. The edit is still reported once, with the unchanged text.
    const { input, changes, user } = renderAmountField("1234567890123456");
    await user.type(input, "8", { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input).toHaveValue("1,234,567,890,123,456");
    expectCursor(input, 21);
    expect(changes).toEqual(["1,234,567,890,123,456"]);
  });

  // Only digits survive a paste: "1.234,50" becomes 123450 and is grouped anew, so a decimal part
  // is not recognised.
  test.each([
    ["1.234,50", "123,450"],
    ["-42 MMK", "42"],
    ["abc", ""],
  ])("pasting %j into the emptied field shows %j", async (pasted, shown) => {
    const { input, user } = renderAmountField("");
    await user.click(input);
    await user.paste(pasted);
    expect(input).toHaveValue(shown);
  });

  test("text set from code is shown masked", () => {
    const { input, controller } = renderAmountField();
    act(() => {
      controller.text = "12345";
    });
    expect(input).toHaveValue("12,345");
  });

  test("a cursor set from code moves the focused field's cursor", async () => {
    const { input, controller, user } = renderAmountField("1234");
    // The click focuses the field first, as the selection is expected to reach a focused input.
    await user.click(input);
    act(() => {
      controller.selection = { start: 1, end: 3 };
    });
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 3]);
  });

  test("moving the cursor without typing updates the controller's selection", async () => {
    const { input, controller, user } = renderAmountField("1234");
    await user.click(input);
    // The click leaves the cursor at the end of "1,234", offset 5; two steps left make 3.
    await user.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(controller.selection).toEqual({ start: 3, end: 3 });
    expect(input).toHaveValue("1,234");
  });

  test.each([
    ["", "Please provide amount."],
    ["0", "Amount cannot be less than or equal zero."],
  ])("a form holding %j fails on validate with %j", async (text, message) => {
    const { form, user, input } = renderAmountField("12");
    await user.clear(input);
    if (text !== "") await user.type(input, text);
    // The message must be absent before validate, which shows that typing alone does not trigger
    // it.
    expect(screen.queryByText(message)).toBeNull();
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  test("a form holding an amount passes, and sends its plain digits", () => {
    const { form, controller } = renderAmountField("1234567");
    act(() => {
      expect(form.validate()).toBe(true);
    });
    // The controller offers the amount without commas, the form in which a save sends it.
    expect(controller.digits).toBe("1234567");
  });

  test("a re-render of the form keeps what was typed", async () => {
    const { input, rerender, user } = renderAmountField();
    await user.type(input, "42");
    // Disables the field and later enables it again; the text must survive both renders.
    rerender(false);
    expect(input).toHaveValue("42");
    expect(input).toBeDisabled();
    rerender(true);
    expect(input).toHaveValue("42");
  });
});
