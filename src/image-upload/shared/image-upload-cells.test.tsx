import { act, render, screen, waitFor } from "@testing-library/react";
import { createStore, Provider, useAtomValue } from "jotai";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { appSettings } from "@/core/shared/config/app-settings";
import { useUploadQueue } from "@/image-upload/presentation/use-upload-queue";
import type { StandIn } from "../../../simulator/protocol/server";
import { SERVICE_PATH } from "../../../simulator/protocol/soap-envelope";
import { StandInControl } from "../../../simulator/test-mode/stand-in-control";
import { DEMO_USER_ID, seededRequest } from "../../../simulator/test-mode/test-support/fixtures";
import { startTestStandIn } from "../../../simulator/test-mode/test-support/stand-in-client";
import {
  deleteImageNotifierProvider,
  isDeletingProvider,
  isUploadingProvider,
  uploadQueueProvider,
} from "./image-upload-providers";

let standIn: StandIn;
let control: StandInControl;
/**
 * Filled in by beforeAll once the server is up; Strip reads it at render time, so nothing may
 * render before that.
 */
let requestId = "";

beforeAll(async () => {
  standIn = await startTestStandIn({ settings: { signToken: appSettings.signToken } });
  control = new StandInControl(standIn.url);
  requestId = String(seededRequest(standIn, "New").request_id);
});
afterAll(() => standIn.close());

let store: ReturnType<typeof createStore>;

beforeEach(async () => {
  await control.reset();
  store = createStore();
  store.get(httpClientProvider).configure((instance) => {
    instance.defaults.baseURL = standIn.url + SERVICE_PATH;
    instance.defaults.adapter = "http";
  });
  // The queue is emptied before it starts, so photos kept from an earlier test are not sent again
  // in this one. The function returned below is run by Vitest after the test and stops the queue.
  const queue = store.get(uploadQueueProvider);
  await queue.dropAll(DEMO_USER_ID);
  await queue.start(DEMO_USER_ID);
  return () => queue.stop();
});

const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(60).fill(0x20)])], {
    type: "image/jpeg",
  });

/** What a strip of the request shows: each photo's name and state, and the busy flags. */
function Strip() {
  const { items } = useUploadQueue(requestId);
  const isUploading = useAtomValue(isUploadingProvider);
  const isDeleting = useAtomValue(isDeletingProvider);
  return (
    <div>
      <p data-testid="busy">{`uploading ${isUploading}, deleting ${isDeleting}`}</p>
      {items.map((item) => (
        <p key={item.id}>{`${item.fileName}: ${item.state.tag}`}</p>
      ))}
    </div>
  );
}

const renderStrip = () =>
  render(
    <Provider store={store}>
      <Strip />
    </Provider>,
  );

describe("useUploadQueue", () => {
  test("an upload's outcome reaches a strip mounted again after the one that started it went", async () => {
    // The delay keeps the upload under way long enough to see "uploading" and to unmount the strip
    // before the reply comes.
    await control.fault({ operation: "saveRequestPhoto", delayMs: 400 });
    const first = renderStrip();
    const queue = store.get(uploadQueueProvider);
    await act(() => queue.enqueue(requestId, { jpeg: jpeg(), fileName: "voucher.jpg" }, 0));
    expect(await screen.findByText("voucher.jpg: uploading")).toBeInTheDocument();
    expect(screen.getByTestId("busy")).toHaveTextContent("uploading true, deleting false");
    first.unmount();

    // No strip is mounted while the upload ends. The new one must show the outcome in its first
    // checks, which do not wait: the queue keeps the done photo, and the busy cell reads its
    // holder afresh on mount.
    await act(() => queue.whenIdle());
    renderStrip();
    expect(screen.getByText("voucher.jpg: done")).toBeInTheDocument();
    expect(screen.getByTestId("busy")).toHaveTextContent("uploading false, deleting false");
  });

  test("discard drops a failed photo from the strip and from storage", async () => {
    await control.fault({
      operation: "saveRequestPhoto",
      reply: { kind: "code", code: "5", message: "No." },
    });
    renderStrip();
    const queue = store.get(uploadQueueProvider);
    await act(() => queue.enqueue(requestId, { jpeg: jpeg(), fileName: "refused.jpg" }, 0));
    expect(await screen.findByText("refused.jpg: failed")).toBeInTheDocument();
    // The queue was emptied before the test, so its first item is the refused photo.
    const [item] = queue.state;
    await act(() => queue.discard(item?.id ?? ""));
    expect(screen.queryByText(/refused\.jpg/)).toBeNull();
    // The strip shows what the queue holds in memory; the count is asked for separately, to cover
    // the kept photos too.
    expect(await queue.pendingCount(DEMO_USER_ID)).toBe(0);
  });
});

describe("isDeletingProvider", () => {
  test("is true only while a delete is in flight", async () => {
    await control.fault({ operation: "Delete_pic", delayMs: 300 });
    renderStrip();
    // Not awaited here, because the flag has to be seen as true while the 300 ms reply is
    // outstanding. The promise is awaited further down, inside act, before the flag is checked
    // again.
    const deleting = store.get(deleteImageNotifierProvider).deleteUploadedImage("1");
    await waitFor(() =>
      expect(screen.getByTestId("busy")).toHaveTextContent("uploading false, deleting true"),
    );
    await act(() => deleting);
    expect(screen.getByTestId("busy")).toHaveTextContent("uploading false, deleting false");
  });
});
