/*
 * Drives the form field as a user would, by typing and clicking, and compares what the input shows
 * with what its `TextEditingController` holds. The controller owns text and cursor, so a change
 * made by its listener must come back to the input. Validation is started by hand through a
 * `FormKey`, as no field validates itself while being edited.
 */
import Person from "@mui/icons-material/Person";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { renderWithTheme } from "@/test/render-with-theme";
import { AppForm } from "./app-form";
import { AppTextFormField } from "./app-text-form-field";
import { FormKey } from "./form-key";
import { TextEditingController } from "./text-editing-controller";
import { requiredValidator } from "./validators";

describe("AppTextFormField", () => {
  test("shows validator messages only when the form validates, and keeps them until the next time", async () => {
    const form = new FormKey();
    const usercode = new TextEditingController();
    const password = new TextEditingController("secret");
    renderWithTheme(
      <AppForm formKey={form}>
        <AppTextFormField
          controller={usercode}
          label="Usercode"
          validator={requiredValidator("Usercode is required.")}
        />
        <AppTextFormField
          controller={password}
          label="Password"
          validator={requiredValidator("Password is required.")}
        />
      </AppForm>,
    );
    // Leaves the text empty after an edit, which the validator refuses, yet no message may appear
    // before `validate()` runs.
    await userEvent.type(screen.getByLabelText("Usercode"), "x{Backspace}");
    expect(screen.queryByText("Usercode is required.")).toBeNull();

    expect(form.validate()).toBe(false);
    // `validate()` returns its result at once, but the message arrives with a later render, hence
    // the waiting `findByText`.
    expect(await screen.findByText("Usercode is required.")).toBeInTheDocument();
    expect(screen.queryByText("Password is required.")).toBeNull();

    await userEvent.type(screen.getByLabelText("Usercode"), "u1");
    // The text "u1" is valid by now; the old message stays because only the next `validate()`
    // replaces it.
    expect(screen.getByText("Usercode is required.")).toBeInTheDocument();
    expect(form.validate()).toBe(true);
    expect(usercode.text).toBe("u1");
  });

  test("a controller that rewrites the text is shown as rewritten and onChanged gets that text", async () => {
    const controller = new TextEditingController();
    // Setting the text inside the listener runs the listeners again. Typing "a" stores "a", then
    // "A"; the nested call sets "A" once more, and the setter stops there because neither text nor
    // cursor differs.
    controller.addListener(() => {
      controller.text = controller.text.toUpperCase();
    });
    const onChanged = vi.fn();
    renderWithTheme(
      <AppTextFormField controller={controller} label="Code" onChanged={onChanged} />,
    );
    const input = screen.getByLabelText("Code") as HTMLInputElement;
    await userEvent.type(input, "ab");
    expect(input.value).toBe("AB");
    // The rewrite puts the cursor after the text, so it stands at 2 for "AB".
    expect(input.selectionStart).toBe(2);
    // `onChanged` runs after the controller's listeners and reads the controller, so it gets "AB"
    // and not the typed "Ab".
    expect(onChanged).toHaveBeenLastCalledWith("AB");
  });

  test("a decoration replaces the label and icons", () => {
    renderWithTheme(
      <AppTextFormField
        controller={new TextEditingController()}
        label="Ignored"
        prefixIcon={<Person data-testid="person" />}
        decoration={{ label: "Date" }}
      />,
    );
    expect(screen.getByLabelText("Date")).toBeInTheDocument();
    expect(screen.queryByText("Ignored")).toBeNull();
    // A decoration is taken whole, not merged with the other props, so the icon goes although this
    // decoration names none.
    expect(screen.queryByTestId("person")).toBeNull();
  });

  // A read-only field still reports taps, as a field that opens a picker needs; a disabled one
  // gets no click handler.
  test.each([
    ["read-only", { readOnly: true }, 1],
    ["disabled", { enabled: false }, 0],
  ] as const)("a %s field takes no typing; onTap runs %j time(s)", async (_, flags, taps) => {
    const onTap = vi.fn();
    const controller = new TextEditingController("5 Mar 2024");
    renderWithTheme(
      <AppTextFormField controller={controller} label="Date" onTap={onTap} {...flags} />,
    );
    const input = screen.getByLabelText("Date");
    await userEvent.click(input);
    // `type` clicks the element first by default, which would raise the read-only count to 2.
    await userEvent.type(input, "x", { skipClick: true });
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(controller.text).toBe("5 Mar 2024");
  });

  test("obscureText hides the characters", () => {
    renderWithTheme(
      <AppTextFormField controller={new TextEditingController()} label="Password" obscureText />,
    );
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
  });
});
