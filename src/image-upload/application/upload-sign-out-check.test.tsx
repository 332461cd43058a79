import { waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { IdbUploadQueueStorage } from "@/image-upload/infrastructure/idb-upload-queue-storage";
import { uploadQueueProvider } from "@/image-upload/shared/image-upload-providers";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

const standIn = standInForTests();

// The app's own queue database lives as long as the file's tests: each starts without photos.
beforeEach(async () => {
  const storage = new IdbUploadQueueStorage();
  // The tests count photos of user 1, so a photo left by an earlier test would falsify the
  // numbers.
  for (const photo of await storage.list("1")) await storage.remove(photo.id);
});

const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x20])], { type: "image/jpeg" });

/** Home, signed in, with photos the server will not take (their request is unknown to it). */
async function homeWithQueued(count: number) {
  const app = await renderApp({ path: "/home", serviceUrl: standIn.url, signedInAs: demoUser });
  await app.screen.findByTestId("home-page");
  const queue = app.store.get(uploadQueueProvider);
  for (let i = 0; i < count; i++) {
    // Until the queue's start has set the user, enqueue answers "signedOut" before storing
    // anything, so the call is repeated until it is taken. All photos share one request, so a
    // count above 5 would get "full" and never pass.
    await waitFor(async () =>
      expect(await queue.enqueue("999999", { jpeg: jpeg(), fileName: `p${i}.jpg` }, 0)).toBe(
        "queued",
      ),
    );
  }
  const openQuestion = async () => {
    // The dialog is awaited because its text depends on a count read asynchronously from storage.
    await app.user.click(app.screen.getByRole("button", { name: "Logout" }));
    return app.screen.findByRole("dialog", { name: "Logout" });
  };
  return { ...app, queue, openQuestion };
}

describe("signing out with photos not uploaded", () => {
  test.each([
    [1, "1 photo is not uploaded yet. Sign out anyway?"],
    [2, "2 photos are not uploaded yet. Sign out anyway?"],
  ])("%i queued: the question says so, and Cancel keeps them and the user", async (count, text) => {
    const { screen, user, queue, openQuestion } = await homeWithQueued(count);
    const dialog = await openQuestion();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).queryByText("Are you sure you want to log out?")).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByTestId("home-page")).toBeInTheDocument();
    // A failed send leaves its photo in storage, so the count holds whether or not the queue has
    // tried yet.
    expect(await queue.pendingCount("1")).toBe(count);
    expect(await standIn.control.requests("DoLogOut")).toEqual([]);
  });

  test("confirming signs out and drops them", async () => {
    const { screen, user, queue, openQuestion } = await homeWithQueued(2);
    await user.click(within(await openQuestion()).getByRole("button", { name: "Logout" }));
    expect(await screen.findByTestId("login-page")).toBeInTheDocument();
    // Photos are removed asynchronously after the sign-out, so the login page may show before the
    // count reaches 0.
    await waitFor(async () => expect(await queue.pendingCount("1")).toBe(0));
  });

  test("a sign-out that fails keeps them", async () => {
    const { screen, user, queue, openQuestion } = await homeWithQueued(1);
    await standIn.control.fault({ operation: "DoLogOut", reply: { kind: "drop" } });
    await user.click(within(await openQuestion()).getByRole("button", { name: "Logout" }));
    expect(await screen.findByText("No internet connection")).toBeInTheDocument();
    expect(await queue.pendingCount("1")).toBe(1);
  });
});
