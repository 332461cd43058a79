/*
 * Runs the dialog helpers against the real host and stack, with no mocks of either. A test first
 * mounts the host with a fresh store, then opens dialogs by passing that store to a helper, so the
 * helper's write to the stack atom is what makes the dialog render. Results are read from two
 * places that change at different times: an entry stops counting as open the moment it starts
 * closing, while its element stays in the document until the closing transition has run. Steps
 * that depend on a dismissal by tap or Escape therefore wait for the opening to finish, and checks
 * for absence wait for the exit.
 */
import Button from "@mui/material/Button";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { describe, expect, test } from "vitest";
import { AppThemeProvider } from "@/core/presentation/app-theme-provider";
import { AppDialogBox } from "@/core/presentation/dialog/app-dialog-box";
import { DialogHost } from "@/core/presentation/dialog/dialog-host";
import { dialogStackProvider } from "@/core/presentation/dialog/dialog-stack";
import { initializePrefs } from "@/core/shared/helpers/prefs";
import type { Store } from "@/core/state/store";
import {
  confirm,
  showAnimatedDatePicker,
  showAnimatedDialog,
  showDialogWithAnimation,
  showProgress,
} from "./dialog-helpers";

/**
 * The stack lives in an atom of the store made here, so every call starts with no dialogs,
 * whatever an earlier test left open.
 */
async function renderHost(): Promise<Store> {
  await initializePrefs();
  const store = createStore();
  render(
    <Provider store={store}>
      <AppThemeProvider>
        <button type="button">page beneath</button>
        <DialogHost />
      </AppThemeProvider>
    </Provider>,
  );
  return store;
}

/**
 * The title doubles as the accessible name, because the dialog box points aria-labelledby at its
 * title element.
 */
const box = (name: string) => <AppDialogBox title={name} content={`${name} body`} />;
/**
 * Modal marks a dialog beneath another one aria-hidden, and role queries skip such elements unless
 * `hidden` is set.
 */
const dialogNamed = (name: string) => screen.getByRole("dialog", { name, hidden: true });
/** Runs `fn` inside act and hands back its result (act itself returns a thenable). */
function inAct<T>(fn: () => T): T {
  // act runs a synchronous callback before it returns, so this is filled by the time it is read. A
  // promise returned by `fn` is passed on without being awaited, which lets a test look at the
  // screen in mid-close.
  let result: T | undefined;
  act(() => {
    result = fn();
  });
  return result as T;
}

/**
 * An entry that is fading out is still in the stack with isOpen false, so this count drops as soon
 * as closing starts.
 */
const open = (store: Store) => store.get(dialogStackProvider).filter((e) => e.isOpen).length;
/** Waits until every dialog on screen has finished opening (a tap outside counts from then on). */
const opened = () =>
  waitFor(() => {
    const phases = [...document.querySelectorAll("[data-phase]")].map((layer) =>
      layer.getAttribute("data-phase"),
    );
    // `every` is true for an empty list, so without this check the wait would end before any layer
    // had rendered.
    expect(phases.length).toBeGreaterThan(0);
    // A layer in phase "closing" fails this too, so the wait also lasts until a dialog on its way
    // out has gone.
    expect(phases.every((phase) => phase === "open")).toBe(true);
  });
/**
 * The parent is the full-screen layer that holds the mouse handlers. A click aimed at it has the
 * layer as its target, which is what counts as a tap outside.
 */
const layerOf = (dialog: HTMLElement) => dialog.parentElement as HTMLElement;

describe("showAnimatedDialog", () => {
  test("the OK button closes its own dialog, not the one opened above it", async () => {
    const store = await renderHost();
    act(() => {
      showAnimatedDialog(store, box("First"));
      showAnimatedDialog(store, box("Second"));
    });
    // First lies under Second here. Its button takes the handle from the context around its own
    // entry, not from the top of the stack.
    await userEvent.click(
      within(dialogNamed("First")).getByRole("button", { name: "OK", hidden: true }),
    );

    // Without `hidden` the query would miss First merely because Second covers it, and the wait
    // would pass before First had closed.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "First", hidden: true })).toBeNull(),
    );
    expect(dialogNamed("Second")).toBeInTheDocument();
  });

  test("a handle closes its own dialog and reports when it has left the screen", async () => {
    const store = await renderHost();
    const first = inAct(() => {
      const handle = showAnimatedDialog(store, box("First"));
      showAnimatedDialog(store, box("Second"));
      return handle;
    });
    // Only starts the close. The promise is kept for later, so the next check sees First still
    // mounted while its transition runs.
    const closing = inAct(() => first.close());
    expect(dialogNamed("First")).toBeInTheDocument();
    // The closing timer fires during this await and removes the entry; act flushes the render that
    // follows.
    await act(async () => {
      await closing;
    });
    expect(screen.queryByRole("dialog", { name: "First", hidden: true })).toBeNull();
    expect(dialogNamed("Second")).toBeInTheDocument();
  });

  test("shouldDelay opens the dialog only after the code running now has finished", async () => {
    const store = await renderHost();
    act(() => {
      showAnimatedDialog(store, box("Later"), { shouldDelay: true });
      // The delayed opening sits in a zero-length timer, which cannot fire while this callback is
      // still running.
      expect(open(store)).toBe(0);
    });
    expect(await screen.findByRole("dialog", { name: "Later" })).toBeInTheDocument();
  });

  test("a delayed dialog closed before its turn never shows", async () => {
    const store = await renderHost();
    const handle = showAnimatedDialog(store, box("Never"), { shouldDelay: true });
    // A dialog still pending has no transition to wait for, so this resolves without anything
    // being rendered.
    await handle.close();
    // Outlasts the zero-length timer, so the queued opening does get its turn, finds the dialog
    // already closed and adds no entry.
    await new Promise((done) => setTimeout(done, 10));
    expect(store.get(dialogStackProvider)).toEqual([]);
  });

  // Each row gives the option and the number of dialogs still open afterwards. One option governs
  // both ways out, since showAnimatedDialog copies it to backDismissible.
  test.each([
    [true, 0],
    [false, 1],
  ])(
    "barrierDismissible %s: a tap outside and Escape leave %i dialog",
    async (dismissible, left) => {
      const store = await renderHost();
      act(() => void showAnimatedDialog(store, box("Ask"), { barrierDismissible: dismissible }));
      const dialog = await screen.findByRole("dialog", { name: "Ask" });
      await opened();

      // A click inside bubbles up to the layer, but its target is not the layer itself, so it must
      // not count as a tap outside.
      await userEvent.click(dialog);
      expect(open(store)).toBe(1);
      await userEvent.keyboard("{Escape}");
      expect(open(store)).toBe(left);

      // Escape has already closed "Ask" in this case, so the tap needs a new dialog to act on;
      // otherwise "Ask" is still there to be tapped.
      if (dismissible)
        act(() => void showAnimatedDialog(store, box("Again"), { barrierDismissible: true }));
      const layer = layerOf(
        await screen.findByRole("dialog", { name: dismissible ? "Again" : "Ask" }),
      );
      await opened();
      // userEvent sends the mouse press as well as the click. The layer needs both to land on it
      // before it treats them as a tap outside.
      await userEvent.click(layer);
      expect(open(store)).toBe(left);
    },
  );

  test("a tap outside or Escape while the dialog is still opening leaves it open", async () => {
    const store = await renderHost();
    act(() => void showAnimatedDialog(store, box("Ask"), { barrierDismissible: true }));
    // Synchronous events, so the opening's timer cannot run out between them on a slow machine.
    const layer = layerOf(screen.getByRole("dialog", { name: "Ask" }));
    fireEvent.click(layer);
    // Escape reaches the entry's dismiss through Modal, which does nothing until the host has
    // reported the end of the opening.
    fireEvent.keyDown(layer, { key: "Escape" });
    expect(open(store)).toBe(1);
    await opened();
    await userEvent.click(layer);
    expect(open(store)).toBe(0);
  });

  test("a dialog without actions and OK button has no action row and closes only by code", async () => {
    const store = await renderHost();
    const handle = inAct(() =>
      showAnimatedDialog(
        store,
        <AppDialogBox title="Logout" content="Logging out..." showOkButton={false} />,
      ),
    );
    const dialog = await screen.findByRole("dialog", { name: "Logout" });
    expect(within(dialog).queryAllByRole("button")).toEqual([]);
    // The one separator is the line under the title; the second is drawn only together with an
    // action row.
    expect(within(dialog).getAllByRole("separator")).toHaveLength(1);
    const closing = inAct(() => handle.close());
    await act(async () => {
      await closing;
    });
    expect(screen.queryByRole("dialog", { name: "Logout" })).toBeNull();
  });

  test("actions replace the OK button whatever showOkButton says, under a second divider", async () => {
    const store = await renderHost();
    act(() => {
      // The content is a function here, so the custom button can close the dialog through the
      // handle it is given.
      showDialogWithAnimation(store, { barrierDismissible: true, barrierLabel: "" }, (handle) => (
        <AppDialogBox
          title="Logout"
          content="Are you sure you want to log out?"
          showOkButton
          actions={<Button onClick={() => void handle.close()}>Cancel</Button>}
        />
      ));
    });
    const dialog = await screen.findByRole("dialog", { name: "Logout" });
    expect(within(dialog).getAllByRole("separator")).toHaveLength(2);
    expect(within(dialog).queryByRole("button", { name: "OK" })).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Logout" })).toBeNull());
  });
});

describe("confirm", () => {
  const question = {
    title: "Delete",
    message: "Delete this voucher?",
    cancelLabel: "Cancel",
    confirmLabel: "Delete",
  };
  const layerOf = (dialog: HTMLElement) => dialog.parentElement as HTMLElement;

  // Returns a function that takes the dialog later, because the table below is built before any
  // dialog exists.
  const press = (name: string) => (d: HTMLElement) =>
    userEvent.click(within(d).getByRole("button", { name }));
  test.each<{ by: string; answer: (dialog: HTMLElement) => Promise<unknown>; expected: boolean }>([
    { by: "the confirming button", answer: press("Delete"), expected: true },
    { by: "the other button", answer: press("Cancel"), expected: false },
    { by: "a tap outside", answer: (d) => userEvent.click(layerOf(d)), expected: false },
    { by: "Escape", answer: () => userEvent.keyboard("{Escape}"), expected: false },
  ])("$by answers $expected, once the dialog has left the screen", async ({ answer, expected }) => {
    const store = await renderHost();
    // The answer stays pending until the dialog is closed, so the promise is kept here and awaited
    // only after the user's action.
    const asked = inAct(() => confirm(store, question));
    const dialog = await screen.findByRole("dialog", { name: "Delete" });
    expect(within(dialog).getByText("Delete this voucher?")).toBeInTheDocument();
    // The tap and Escape rows need this, as a dismissal during the opening is ignored. The two
    // buttons close through the handle at any time.
    await opened();
    await answer(dialog);
    expect(await asked).toBe(expected);
    // No wait is needed: the entry is taken off the stack before the promise behind the answer
    // resolves.
    expect(store.get(dialogStackProvider)).toEqual([]);
  });

  test("without barrierDismissible a tap outside does not answer", async () => {
    const store = await renderHost();
    // confirm lets a tap outside answer by default, so the option has to be switched off
    // explicitly; that switches Escape off with it.
    act(() => void confirm(store, { ...question, barrierDismissible: false }));
    const dialog = await screen.findByRole("dialog", { name: "Delete" });
    await userEvent.click(layerOf(dialog));
    await userEvent.keyboard("{Escape}");
    expect(open(store)).toBe(1);
  });
});

describe("showProgress", () => {
  test("shows its text with a progress indicator, ignores taps outside, and closes by its handle", async () => {
    const store = await renderHost();
    const handle = inAct(() => showProgress(store, { title: "Logout", label: "Logging out..." }));
    const dialog = await screen.findByRole("dialog", { name: "Logout" });
    expect(within(dialog).getByText("Logging out...")).toBeInTheDocument();
    expect(within(dialog).getByRole("progressbar")).toBeInTheDocument();
    expect(within(dialog).queryAllByRole("button")).toEqual([]);
    await userEvent.click(dialog.parentElement as HTMLElement);
    await userEvent.keyboard("{Escape}");
    expect(open(store)).toBe(1);
    const closing = inAct(() => handle.close());
    await act(async () => {
      await closing;
    });
    expect(screen.queryByRole("dialog", { name: "Logout" })).toBeNull();
  });
});

describe("showAnimatedDatePicker", () => {
  // Months count from 0, so these are 1 January 1900 and 1 January 3000, in local time like the
  // day arithmetic of the picker helper.
  const bounds = [new Date(1900, 0, 1), new Date(3000, 0, 1)] as const;

  test("confirming returns the chosen day at midnight", async () => {
    const store = await renderHost();
    // Month 2 is March, and the 15:07 must not survive into the result. The helper awaits a
    // dynamic import before it opens anything, so the dialog has to be awaited with a find query.
    const picked = showAnimatedDatePicker(store, bounds[0], new Date(2024, 2, 5, 15, 7), bounds[1]);
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    expect(within(dialog).getByText("Tue, Mar 5")).toBeInTheDocument();
    expect(within(dialog).getByText("March 2024")).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole("gridcell", { name: "19" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(await picked).toEqual(new Date(2024, 2, 19));
    // The picked day resolves just before the close begins, so the dialog is still on screen at
    // that point and its exit takes a wait of its own.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  test("confirming at once returns the initial day at midnight", async () => {
    const store = await renderHost();
    // One minute before midnight shows that the time is cut off, not rounded: 5 March 23:59 gives
    // 5 March 00:00.
    const picked = showAnimatedDatePicker(
      store,
      bounds[0],
      new Date(2024, 2, 5, 23, 59),
      bounds[1],
    );
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    expect(await picked).toEqual(new Date(2024, 2, 5));
  });

  // Escape works although a tap outside does not, because the picker sets backDismissible true and
  // barrierDismissible false.
  test.each([
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("a tap outside leaves it open; %s returns nothing and closes it", async (_, cancel) => {
    const store = await renderHost();
    const picked = showAnimatedDatePicker(store, bounds[0], new Date(2024, 2, 5), bounds[1]);
    const layer = layerOf(await screen.findByRole("dialog", { name: "Select date" }));
    // With the opening finished, the tap below can only be refused because the barrier is not
    // dismissible, not because it came too early.
    await waitFor(() => expect(layer).toHaveAttribute("data-phase", "open"));
    await userEvent.click(layer);
    expect(open(store)).toBe(1);

    await cancel();
    // After Escape nothing has resolved the promise yet, so undefined arrives only once the dialog
    // has left the screen.
    expect(await picked).toBeUndefined();
    expect(open(store)).toBe(0);
  });
});
