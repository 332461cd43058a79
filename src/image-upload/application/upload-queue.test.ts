import "fake-indexeddb/auto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import type { TabLock } from "@/core/platform/tab-lock";
import { appSettings } from "@/core/shared/config/app-settings";
import type { QueuedPhoto } from "@/image-upload/domain/queued-photo";
import { IdbUploadQueueStorage } from "@/image-upload/infrastructure/idb-upload-queue-storage";
import { ImageUploadRemoteService } from "@/image-upload/infrastructure/image-upload-remote-service";
import { ImageUploadRepositoryImpl } from "@/image-upload/infrastructure/image-upload-repository-impl";
import { memoryTabLock } from "@/test/memory-tab-lock";
import { refusingBaseURL } from "@/test/soap-test-server";
import type { StandIn } from "../../../simulator/protocol/server";
import { SERVICE_PATH } from "../../../simulator/protocol/soap-envelope";
import { StandInControl } from "../../../simulator/test-mode/stand-in-control";
import { seededRequest } from "../../../simulator/test-mode/test-support/fixtures";
import { startTestStandIn } from "../../../simulator/test-mode/test-support/stand-in-client";
import { GetAllImagesNotifier } from "./get-all-images-notifier";
import { type Connectivity, type QueueItem, UploadQueue } from "./upload-queue";

const userId = "1";

/**
 * These four are assigned once in `beforeAll`, so helpers may read them only while hooks or tests
 * run, not while the module loads.
 */
let standIn: StandIn;
let control: StandInControl;
let client: HttpClient;
let offlineClient: HttpClient;

beforeAll(async () => {
  standIn = await startTestStandIn({ settings: { signToken: appSettings.signToken } });
  control = new StandInControl(standIn.url);
  client = clientOf(standIn.url);
  offlineClient = createHttpClient({ baseURL: await refusingBaseURL(), timeoutMs: 5_000 });
});
afterAll(() => standIn.close());

/**
 * Holds the queues a test has made so that `afterEach` can stop them; a queue built without
 * `queueOf` has to be pushed here by hand.
 */
const queues: UploadQueue[] = [];
let databaseName = "";
let requestId = "";

beforeEach(async () => {
  await control.reset();
  // A new name per test keeps photos from leaking between tests. Within a test, queues opened on
  // the same name see the same photos, which is how a reload or a second tab is imitated.
  databaseName = `uploads-${crypto.randomUUID()}`;
  requestId = String(seededRequest(standIn, "New").request_id);
});
afterEach(async () => {
  // `splice(0)` returns the queues and empties the list in one step, so the next test does not
  // stop them again.
  for (const queue of queues.splice(0)) {
    queue.stop();
    // Waiting for idle keeps a send still in flight from reaching the server after the next test's
    // reset.
    await queue.whenIdle();
  }
});

function clientOf(origin: string, timeoutMs = 10_000): HttpClient {
  return createHttpClient({ baseURL: origin + SERVICE_PATH, timeoutMs });
}

const repositoryOver = (over: HttpClient) =>
  new ImageUploadRepositoryImpl(new ImageUploadRemoteService(over));

/** A connectivity whose coming back the test decides. */
function manualConnectivity() {
  const listeners = new Set<() => void>();
  const connectivity: Connectivity = {
    onOnline: (listener) => {
      listeners.add(listener);
      // The returned function unsubscribes the listener.
      return () => listeners.delete(listener);
    },
  };
  // This only tells the listeners. It does not restore any network, so a test with a proxy must
  // first make the proxy reachable.
  const goOnline = () => {
    for (const listener of listeners) listener();
  };
  return { connectivity, goOnline };
}

type QueueOptions = {
  readonly over?: HttpClient;
  readonly retryDelayMs?: number;
  readonly connectivity?: Connectivity;
  /** Shared by the queues of tabs open at once. */
  readonly tabLock?: TabLock;
};

/** A queue over this test's database, as a new page load would make it. */
function queueOf({
  over = client,
  retryDelayMs = 3_600_000,
  connectivity,
  tabLock = memoryTabLock(),
}: QueueOptions = {}) {
  // The default retry delay is 3,600,000 ms, one hour, so without an override no timed retry falls
  // within a test. The default lock is new for each call, so queues share one only when the test
  // passes it to both.
  const queue = new UploadQueue({
    storage: new IdbUploadQueueStorage(databaseName),
    repository: repositoryOver(over),
    connectivity: connectivity ?? manualConnectivity().connectivity,
    tabLock,
    // The attempt number is ignored, which gives the same wait before each retry.
    retryDelayMs: () => retryDelayMs,
  });
  queues.push(queue);
  return queue;
}

/** A JPEG by its first bytes, told apart by its label. */
function jpegOf(label: string): Blob {
  // Four signature bytes followed by the label, padded with dots to 64 characters, make 68 bytes.
  // The readers below undo this by skipping four bytes and stripping trailing dots, so a label
  // must be plain ASCII and must not end in a dot.
  const head = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([head, new TextEncoder().encode(label.padEnd(64, "."))], { type: "image/jpeg" });
}

const base64Of = async (blob: Blob) => Buffer.from(await blob.arrayBuffer()).toString("base64");

/** The photos that reached the server, by label, in the order they arrived. */
async function uploadedLabels(): Promise<string[]> {
  // These are the calls the server recorded, including ones answered with a planted refusal and
  // ones made by `saveAside`. A label seen twice therefore need not mean two stored images.
  const calls = await control.requests("saveRequestPhoto");
  return calls.map((call) => {
    const base64 = call.fields.find(([name]) => name === "Base64ImageString")?.[1] ?? "";
    return Buffer.from(base64, "base64").subarray(4).toString("latin1").replace(/\.+$/, "");
  });
}

/** The request's images as the server lists them, oldest first. */
async function imagesOf(parentId = requestId): Promise<ImageUploadInfoModel[]> {
  // A fresh notifier over the direct client lists the images, so neither a proxy nor the queue
  // under test affects the answer.
  const notifier = new GetAllImagesNotifier(repositoryOver(client));
  await notifier.getAllUploadedImages(parentId);
  // Any state other than success yields an empty list, so a listing that failed looks the same
  // here as a request without images.
  return notifier.state.maybeMap({ success: ({ images }) => images, orElse: () => [] });
}

const imageCount = async () => (await imagesOf()).length;

/** The labels of the request's stored files, oldest first. */
async function storedLabels(): Promise<string[]> {
  // `Promise.all` keeps the order of its input, so the labels stay oldest first whichever download
  // ends first.
  const stored = await Promise.all(
    (await imagesOf()).map(async (image) => {
      const reply = await fetch(new URL(image.photoUrl, standIn.url));
      return Buffer.from(await reply.arrayBuffer())
        .subarray(4)
        .toString("latin1");
    }),
  );
  return stored.map((text) => text.replace(/\.+$/, ""));
}

/** Saves a photo on the server past the queue, as another device or a silent second POST would. */
async function saveAside(label: string): Promise<void> {
  // The direct client bypasses any proxy, so a save made from inside a proxy hook does not trigger
  // that hook again. The outcome is not checked here.
  await repositoryOver(client).uploadImage({
    base64ImageString: await base64Of(jpegOf(label)),
    parentId: requestId,
  });
}

/**
 * The text form shows the tag together with its fields, so one comparison covers the reason and
 * `willRetry` as well.
 */
const states = (queue: UploadQueue) => queue.state.map((item) => String(item.state));
const photo = (label: string) => ({ jpeg: jpegOf(label), fileName: `${label}.jpg` });

async function settled(queue: UploadQueue, isDone: (items: readonly QueueItem[]) => boolean) {
  // Waits for the wanted states first and for idle second, so that storage and server are not read
  // while the queue is still working.
  await vi.waitFor(() => expect(isDone(queue.state)).toBe(true), { timeout: 15_000 });
  await queue.whenIdle();
}

/**
 * `every` is true for an empty list, so this also holds for a queue without items. `failedAll`
 * below rules that case out by its length check.
 */
const allDone = (items: readonly QueueItem[]) => items.every((item) => item.state.tag === "done");
const failedAll = (items: readonly QueueItem[]) =>
  items.length > 0 && items.every((item) => item.state.tag === "failed");

describe("sending", () => {
  test("photos go one at a time in the order taken, report their bytes, and leave storage once saved", async () => {
    const queue = queueOf();
    await queue.start(userId);
    const before = await imageCount();
    const seen: string[] = [];
    let sendingAtOnce = 0;
    // The subscriber keeps the highest number of uploads seen at once. The final states could not
    // show this, since by then all items are done.
    queue.subscribe((_, items) => {
      sendingAtOnce = Math.max(
        sendingAtOnce,
        items.filter((item) => item.state.tag === "uploading").length,
      );
      for (const item of items) {
        item.state.maybeMap({
          uploading: ({ bytesSent, totalBytes }) => {
            // The total is undefined until bytes start to flow, and such states say nothing about
            // progress.
            if (totalBytes !== undefined) seen.push(`${item.fileName} ${bytesSent}/${totalBytes}`);
          },
          orElse: () => undefined,
        });
      }
    });
    for (const label of ["first", "second", "third"]) {
      expect(await queue.enqueue(requestId, photo(label), before)).toBe("queued");
    }
    await settled(queue, allDone);

    expect(await uploadedLabels()).toEqual(["first", "second", "third"]);
    expect(await imageCount()).toBe(before + 3);
    expect(sendingAtOnce).toBe(1);
    expect(queue.state.map((item) => item.fileName)).toEqual([
      "first.jpg",
      "second.jpg",
      "third.jpg",
    ]);
    // Takes the last progress line of the first photo, in the form "first.jpg sent/total", and
    // expects both numbers to be equal. Had no progress been reported, `sent` would be an empty
    // string and `total` undefined, so the check would fail.
    const lastOfFirst = seen.filter((line) => line.startsWith("first.jpg")).at(-1) ?? "";
    const [sent, total] = lastOfFirst.replace("first.jpg ", "").split("/");
    expect(sent).toBe(total);
    expect(await queue.pendingCount(userId)).toBe(0);
  });

  test("the Base64 sent is the kept file's", async () => {
    const queue = queueOf();
    await queue.start(userId);
    const sent = photo("exact");
    await queue.enqueue(requestId, sent, 0);
    await settled(queue, allDone);
    const [call] = await control.requests("saveRequestPhoto");
    // Compares the whole Base64 text, since the label helpers drop the first four bytes and would
    // not notice a change there.
    expect(call?.fields.find(([name]) => name === "Base64ImageString")?.[1]).toBe(
      await base64Of(sent.jpeg),
    );
  });

  test("a photo is refused by the queue when the request would hold a sixth", async () => {
    // With no reachable server the accepted photos stay pending, so the count at the end is exact.
    const queue = queueOf({ over: offlineClient });
    await queue.start(userId);
    expect(await queue.enqueue(requestId, photo("a"), 3)).toBe("queued");
    expect(await queue.enqueue(requestId, photo("b"), 3)).toBe("queued");
    // Three images on the server plus the two queued above make five, so this one would be the
    // sixth.
    expect(await queue.enqueue(requestId, photo("sixth"), 3)).toBe("full");
    // The limit is counted per request, so another request still has room.
    expect(await queue.enqueue("other-request", photo("elsewhere"), 3)).toBe("queued");
    // The three calls start without waiting for one another, yet the third must still see the
    // first two: 3 + 2 = 5 leaves no room for "z".
    const atOnce = await Promise.all(
      ["x", "y", "z"].map((label) => queue.enqueue("third-request", photo(label), 3)),
    );
    expect(atOnce).toEqual(["queued", "queued", "full"]);
    // Two photos for the first request, one for the second and two for the third; the refused ones
    // were not stored.
    expect(await queue.pendingCount(userId)).toBe(5);
  });

  test("a photo queued against a stale count is not sent once the server holds five", async () => {
    const filler = queueOf();
    await filler.start(userId);
    const start = await imageCount();
    // Tops the request up to five images, whatever number it was seeded with.
    for (let i = start; i < 5; i++) await filler.enqueue(requestId, photo(`fill${i}`), start);
    await settled(filler, allDone);
    filler.stop();
    // Forgets the fillers' calls, so that the empty list expected below speaks for the second
    // queue alone.
    await control.clearRequests();

    const queue = queueOf();
    await queue.start(userId);
    // The count of 0 is wrong on purpose: it gets the photo past the check in `enqueue`, so the
    // limit has to be noticed later, before the send.
    await queue.enqueue(requestId, photo("sixth"), 0);
    await settled(queue, failedAll);
    expect(states(queue)).toEqual([
      "QueuedPhotoState.failed(reason: UploadFailureReason.full(), willRetry: false)",
    ]);
    expect(await uploadedLabels()).toEqual([]);
    expect(await imageCount()).toBe(5);
  });

  test("nothing is queued while nobody is signed in", async () => {
    // `start` is not called, so the queue has no user to keep the photo for.
    const queue = queueOf();
    expect(await queue.enqueue(requestId, photo("a"), 0)).toBe("signedOut");
  });
});

describe("a photo is never lost", () => {
  test("without a connection it stays kept and goes by itself once the connection is back", async () => {
    const { connectivity, goOnline } = manualConnectivity();
    const proxy = await startSwitchableProxy(standIn.url);
    try {
      // The proxy cuts connections from the outset, so the first attempt fails before it reaches
      // the server.
      proxy.isDown = true;
      const queue = queueOf({ over: clientOf(proxy.origin), connectivity });
      await queue.start(userId);
      await queue.enqueue(requestId, photo("offline"), 0);
      await settled(queue, failedAll);
      expect(states(queue)).toEqual([
        "QueuedPhotoState.failed(reason: UploadFailureReason.noConnection(), willRetry: true)",
      ]);
      expect(await queue.pendingCount(userId)).toBe(1);

      // The network must be back before the listeners are told, or the retry would run into a cut
      // connection. With the retry delay at an hour, `goOnline` is what sets off the second
      // attempt.
      proxy.isDown = false;
      goOnline();
      await settled(queue, allDone);
      expect(await uploadedLabels()).toEqual(["offline"]);
      expect(await queue.pendingCount(userId)).toBe(0);
    } finally {
      await proxy.close();
    }
  });

  test.each([
    [
      "HTTP 500",
      { kind: "status" as const, status: 500 },
      "UploadFailureReason.refused(failure: ImageUploadFailure.api(errorCode: 500, message: Unexpected reply from the server.))",
    ],
    [
      "a dropped connection",
      { kind: "drop" as const, windowMs: 0 },
      "UploadFailureReason.noConnection()",
    ],
  ])(
    "after %s it is retried by itself after the backoff and saved once",
    async (_, reply, reason) => {
      // 200 ms is short enough for the timed retry to run within the test; no connectivity event
      // is raised here.
      const queue = queueOf({ retryDelayMs: 200 });
      await queue.start(userId);
      const before = await imageCount();
      // Nothing clears the fault, yet the retry must succeed, so the test relies on a planted
      // fault being used up by one call.
      await control.fault({ operation: "saveRequestPhoto", reply });
      const failures: string[] = [];
      // The failed state is gone by the time the queue settles, so it has to be caught as it is
      // published.
      queue.subscribe((_, items) => {
        for (const item of items)
          if (item.state.tag === "failed") failures.push(String(item.state));
      });
      await queue.enqueue(requestId, photo("flaky"), before);
      await settled(queue, allDone);
      expect(failures[0]).toBe(`QueuedPhotoState.failed(reason: ${reason}, willRetry: true)`);
      expect(await imageCount()).toBe(before + 1);
    },
  );

  test("refused with a code it waits for Retry, which sends the kept file without a new pick", async () => {
    const queue = queueOf({ retryDelayMs: 50 });
    await queue.start(userId);
    await control.fault({
      operation: "saveRequestPhoto",
      reply: { kind: "code", code: "5", message: "Vouchers can no longer be changed." },
    });
    await queue.enqueue(requestId, photo("refused"), 0);
    await settled(queue, failedAll);
    expect(states(queue)).toEqual([
      "QueuedPhotoState.failed(reason: UploadFailureReason.refused(failure: ImageUploadFailure.api(errorCode: 5, message: Vouchers can no longer be changed.)), willRetry: false)",
    ]);
    // Four times the retry delay of 50 ms: a retry on a timer would have run by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(states(queue)[0]).toMatch(/failed/);

    const [item] = queue.state;
    // No new photo is enqueued, so the second arrival of the same label can only be the stored
    // file.
    queue.retry(item?.id ?? "");
    await settled(queue, allDone);
    expect(await uploadedLabels()).toEqual(["refused", "refused"]);
  });

  test("a request the server does not know: refused, and not tried again by itself", async () => {
    const queue = queueOf({ retryDelayMs: 50 });
    await queue.start(userId);
    // The queue accepts the photo, as `enqueue` has only the count it is given; the unknown
    // request comes to light on the server.
    await queue.enqueue("999999", photo("orphan"), 0);
    await settled(queue, failedAll);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(queue.state.map((item) => item.state.tag)).toEqual(["failed"]);
    expect(String(queue.state[0]?.state)).toMatch(/errorCode: 4,.*willRetry: false\)$/);
    // No save call was recorded, so the refusal came before the photo itself was sent.
    expect(await uploadedLabels()).toEqual([]);
  });

  test("a photo the device can no longer keep fails without retrying", async () => {
    const storage = new IdbUploadQueueStorage(databaseName);
    let puts = 0;
    const queue = new UploadQueue({
      storage: {
        list: (user) => storage.list(user),
        get: (id) => storage.get(id),
        remove: (id) => storage.remove(id),
        // The first write, made by `enqueue`, goes through and the second is rejected. The later
        // checks show that the photo is not sent once that second write has failed.
        put: (queued) => (++puts > 1 ? Promise.reject(new Error("quota")) : storage.put(queued)),
      },
      repository: repositoryOver(client),
      connectivity: manualConnectivity().connectivity,
      tabLock: memoryTabLock(),
      retryDelayMs: () => 50,
    });
    // This queue was not made by `queueOf`, so it is registered here for the cleanup.
    queues.push(queue);
    await queue.start(userId);
    await queue.enqueue(requestId, photo("unkept"), 0);
    await settled(queue, failedAll);
    expect(states(queue)).toEqual([
      "QueuedPhotoState.failed(reason: UploadFailureReason.notKept(), willRetry: false)",
    ]);
    expect(await uploadedLabels()).toEqual([]);
  });

  test("a refused photo holds back the later ones of its request but not of another", async () => {
    const other = String(seededRequest(standIn, "Requested").request_id);
    const queue = queueOf();
    await queue.start(userId);
    // The fault meets the first save, which is that of "held"; "elsewhere" and "behind" are then
    // saved normally.
    await control.fault({
      operation: "saveRequestPhoto",
      reply: { kind: "code", code: "5", message: "No." },
    });
    await queue.enqueue(requestId, photo("held"), 0);
    await queue.enqueue(requestId, photo("behind"), 0);
    await queue.enqueue(other, photo("elsewhere"), 0);
    // Only the third item can be waited for, since the second stays queued for as long as the
    // first is failed.
    await settled(queue, (items) => items[2]?.state.tag === "done");
    expect(queue.state.map((item) => item.state.tag)).toEqual(["failed", "queued", "done"]);

    // Discarding takes the failed item out of the list and frees the one behind it, which is why
    // "behind" arrives last although it was queued before "elsewhere".
    await queue.discard(queue.state[0]?.id ?? "");
    await settled(queue, allDone);
    expect(await uploadedLabels()).toEqual(["held", "elsewhere", "behind"]);
  });

  test("a slow server (10 s) still ends in the photo saved and reported", {
    timeout: 30_000,
  }, async () => {
    // The client's limit of 30 s must exceed the 10 s delay; the default of 10 s in `clientOf`
    // would leave no margin.
    const queue = queueOf({ over: clientOf(standIn.url, 30_000) });
    await queue.start(userId);
    await control.fault({ operation: "saveRequestPhoto", delayMs: 10_000 });
    await queue.enqueue(requestId, photo("slow"), 0);
    await vi.waitFor(() => expect(queue.state[0]?.state.tag).toBe("done"), { timeout: 20_000 });
    expect(await uploadedLabels()).toEqual(["slow"]);
  });

  test("a reload picks up the kept photos in the order taken and sends them", async () => {
    const offline = queueOf({ over: offlineClient });
    await offline.start(userId);
    for (const label of ["one", "two"]) await offline.enqueue(requestId, photo(label), 0);
    // Only the first photo is tried and fails; the second waits behind it, so a failed and a
    // queued item are both left for the next queue.
    await settled(offline, (items) => items[0]?.state.tag === "failed");
    expect(offline.state.map((item) => item.state.tag)).toEqual(["failed", "queued"]);
    offline.stop();

    // A second queue on the same database, with a working client, plays the page after the reload.
    const reloaded = queueOf();
    await reloaded.start(userId);
    // Read straight after `start`, so the kept photos must be listed by the time it resolves.
    expect(reloaded.state.map((item) => item.fileName)).toEqual(["one.jpg", "two.jpg"]);
    await settled(reloaded, allDone);
    expect(await uploadedLabels()).toEqual(["one", "two"]);
  });

  test("another user's photos are neither shown nor sent", async () => {
    const offline = queueOf({ over: offlineClient });
    // Both users share one database here, so the photos are kept apart by user id alone.
    await offline.start("2");
    await offline.enqueue(requestId, photo("theirs"), 0);
    offline.stop();
    await offline.whenIdle();

    const queue = queueOf();
    await queue.start(userId);
    expect(queue.state).toEqual([]);
    expect(await queue.pendingCount("2")).toBe(1);
  });

  test("a user who signs in while the last user's photo is still being sent gets theirs sent", {
    timeout: 30_000,
  }, async () => {
    // Leaves a kept photo for user "1" in storage before the other user's session begins.
    const offline = queueOf({ over: offlineClient });
    await offline.start(userId);
    await offline.enqueue(requestId, photo("mine"), 0);
    offline.stop();
    await offline.whenIdle();

    const queue = queueOf();
    await queue.start("2");
    // The 1.5 s delay keeps "theirs" in flight while the user changes.
    await control.fault({ operation: "saveRequestPhoto", delayMs: 1_500 });
    await queue.enqueue(requestId, photo("theirs"), 0);
    await vi.waitFor(() => expect(queue.state[0]?.state.tag).toBe("uploading"), { timeout: 5_000 });
    // Idle is deliberately not awaited between `stop` and `start`: doing so would let the old
    // upload finish and remove the overlap this test is about.
    queue.stop();
    await queue.start(userId);
    await control.clearFaults();
    await settled(queue, allDone);
    expect(queue.state.map((item) => item.fileName)).toEqual(["mine.jpg"]);
    // "theirs" had already begun uploading and may be among the recorded calls too, so the list is
    // not compared as a whole.
    expect(await uploadedLabels()).toContain("mine");
  });

  test("dropping the user's photos (a confirmed sign-out) empties storage", async () => {
    const queue = queueOf({ over: offlineClient });
    await queue.start(userId);
    await queue.enqueue(requestId, photo("a"), 0);
    await queue.enqueue(requestId, photo("b"), 0);
    // `dropAll` is called once no upload is running, so the test does not cover dropping a photo
    // in mid-send.
    await settled(queue, (items) => items.every((item) => item.state.tag !== "uploading"));
    expect(await queue.pendingCount(userId)).toBe(2);
    await queue.dropAll(userId);
    expect(queue.state).toEqual([]);
    expect(await queue.pendingCount(userId)).toBe(0);
  });
});

describe("no photo is uploaded twice", () => {
  test.each([
    ["before its first byte", "whole" as const],
    ["half-way through its body", "midBody" as const],
  ])(
    "a reply lost %s after the server saved: the recount finds it, no second send",
    async (_, loss) => {
      const proxy = await startSwitchableProxy(standIn.url);
      try {
        // Set before `enqueue`, because the proxy looks at it when the upload passes through.
        proxy.losesNextUploadReply = loss;
        const { connectivity, goOnline } = manualConnectivity();
        const queue = queueOf({ over: clientOf(proxy.origin), connectivity });
        await queue.start(userId);
        const before = await imageCount();
        await queue.enqueue(requestId, photo("lost-reply"), before);
        await settled(queue, failedAll);
        expect(states(queue)).toEqual([
          "QueuedPhotoState.failed(reason: UploadFailureReason.noConnection(), willRetry: true)",
        ]);
        // The image is on the server although the queue reports no connection. Another send at
        // this point would store it twice.
        expect(await imageCount()).toBe(before + 1);

        goOnline();
        await settled(queue, allDone);
        // Still a single save call after coming back online, so the photo was marked done by
        // recounting the images and not by sending it again.
        expect(await uploadedLabels()).toEqual(["lost-reply"]);
        expect(await imageCount()).toBe(before + 1);
      } finally {
        await proxy.close();
      }
    },
  );

  test.each([
    ["saved once: nothing is sent or deleted", 1, [], 0],
    ["saved twice (a silent second POST): the copy is deleted, nothing is sent", 2, [], 1],
    ["saved twice beside another device's photo: only the copy goes", 2, ["theirs"], 1],
    ["not saved: it is sent", 0, [], 0],
  ])("a tab killed mid-upload, the photo %s", async (_, copies, others, deletes) => {
    // The ids listed before anything is saved tell the queue later which images are new.
    const before = (await imagesOf()).map((image) => image.imageId);
    for (let i = 0; i < copies; i++) await saveAside("killed");
    for (const label of others) await saveAside(label);
    // The saves above were recorded as well, so they are cleared to leave just the calls of the
    // reloaded queue.
    await control.clearRequests();
    // What the killed tab left: the photo still kept, with the images listed before its send.
    const left: QueuedPhoto = {
      ...photo("killed"),
      id: "left-behind",
      userId,
      requestId,
      order: 1,
      imagesBeforeSend: before,
    };
    await new IdbUploadQueueStorage(databaseName).put(left);

    const reloaded = queueOf();
    await reloaded.start(userId);
    await settled(reloaded, allDone);
    expect(await uploadedLabels()).toEqual(copies === 0 ? ["killed"] : []);
    expect(await control.requests("Delete_pic")).toHaveLength(deletes);
    // Images are listed oldest first, so the slice drops those that were there before. In the
    // third case three were saved, one copy is deleted, and "killed" and "theirs" remain. Sorting
    // makes the order between them irrelevant.
    expect((await storedLabels()).slice(before.length).sort()).toEqual(
      ["killed", ...others].sort(),
    );
    expect(await reloaded.pendingCount(userId)).toBe(0);
  });

  test.each([
    ["once", 1],
    ["twice", 2],
  ])(
    "a POST the browser sent again by itself (%s more) after the server saved: the extra copies are deleted",
    async (_, resends) => {
      const proxy = await startSwitchableProxy(standIn.url);
      try {
        // The hook runs after the service has saved the queue's photo and before the reply is
        // passed on, so the copies exist by the time the queue sees success.
        proxy.onNextUpload = async () => {
          for (let i = 0; i < resends; i++) await saveAside("twice");
        };
        const queue = queueOf({ over: clientOf(proxy.origin) });
        await queue.start(userId);
        const before = await storedLabels();
        await queue.enqueue(requestId, photo("twice"), before.length);
        await settled(queue, allDone);
        expect(await storedLabels()).toEqual([...before, "twice"]);
        // One deletion per extra copy: with two resends three equal images exist, and two of them
        // have to go.
        expect(await control.requests("Delete_pic")).toHaveLength(resends);
        expect(await queue.pendingCount(userId)).toBe(0);
      } finally {
        await proxy.close();
      }
    },
  );

  test("a photo of other bytes saved meanwhile by another device stays, and so does ours", async () => {
    const proxy = await startSwitchableProxy(standIn.url);
    try {
      // This has other bytes than "mine", so it is a new image but not a copy of ours.
      proxy.onNextUpload = () => saveAside("another-device");
      const queue = queueOf({ over: clientOf(proxy.origin) });
      await queue.start(userId);
      const before = await storedLabels();
      await queue.enqueue(requestId, photo("mine"), before.length);
      await settled(queue, allDone);
      // Our photo comes first because the service had saved it before the hook stored the other
      // one.
      expect(await storedLabels()).toEqual([...before, "mine", "another-device"]);
      expect(await control.requests("Delete_pic")).toEqual([]);
    } finally {
      await proxy.close();
    }
  });

  test("a repair that fails keeps the photo until a later recount finds it once", async () => {
    const proxy = await startSwitchableProxy(standIn.url);
    try {
      proxy.onNextUpload = () => saveAside("repaired");
      const queue = queueOf({ over: clientOf(proxy.origin), retryDelayMs: 100 });
      await queue.start(userId);
      // Makes the first deletion fail, so the extra copy is still there when the queue has its
      // success reply.
      await control.fault({ operation: "Delete_pic", reply: { kind: "status", status: 500 } });
      const failures: string[] = [];
      queue.subscribe((_, items) => {
        for (const item of items) if (item.state.tag === "failed") failures.push(item.state.tag);
      });
      const before = await storedLabels();
      await queue.enqueue(requestId, photo("repaired"), before.length);
      await settled(queue, allDone);
      // At least one failed state must have been published, which shows that the photo was not
      // reported as done while the copy remained.
      expect(failures.length).toBeGreaterThan(0);
      expect(await storedLabels()).toEqual([...before, "repaired"]);
      // One of these calls is the queue's and the other is `saveAside`'s, so the retry did not
      // send the photo again.
      expect(await uploadedLabels()).toEqual(["repaired", "repaired"]);
      // The deletion that got the 500 and the one that succeeded on the retry.
      expect(await control.requests("Delete_pic")).toHaveLength(2);
    } finally {
      await proxy.close();
    }
  });

  test("two tabs of one user take up the same kept photos: each is sent once", async () => {
    // The 300 ms delay leaves time for the second tab to reach for a photo the first is still
    // sending. Two photos in two tabs make at most four sends, so duplicates would be slowed as
    // well.
    await control.fault({ operation: "saveRequestPhoto", delayMs: 300, times: 4 });
    const storage = new IdbUploadQueueStorage(databaseName);
    for (const [order, label] of ["one", "two"].entries()) {
      // Writes to storage directly, so that both tabs find the photos on `start` and neither has
      // taken them itself.
      await storage.put({ ...photo(label), id: label, userId, requestId, order });
    }
    // One lock for both queues stands for two tabs of the same browser; with the defaults each
    // would hold a lock of its own.
    const tabLock = memoryTabLock();
    const tabs = [queueOf({ tabLock }), queueOf({ tabLock })];
    await Promise.all(tabs.map((tab) => tab.start(userId)));
    await Promise.all(tabs.map((tab) => settled(tab, allDone)));
    expect(await uploadedLabels()).toEqual(["one", "two"]);
    expect(await storage.list(userId)).toEqual([]);
  });

  test("a reply lost before the server saved: the count is unchanged, so it is sent again", async () => {
    const queue = queueOf({ retryDelayMs: 100 });
    await queue.start(userId);
    const before = await imageCount();
    // The reply is dropped and, as the final count shows, no image is left from that attempt, so
    // the retry has to send the photo again.
    await control.fault({ operation: "saveRequestPhoto", reply: { kind: "drop", windowMs: 0 } });
    await queue.enqueue(requestId, photo("resent"), before);
    await settled(queue, allDone);
    expect(await imageCount()).toBe(before + 1);
  });
});

/**
 * The three switches are set by a test and read by the proxy for each request. The two that
 * concern the next upload work once and are reset by the proxy itself.
 */
type SwitchableProxy = {
  readonly origin: string;
  /** Every connection is cut before it reaches the service. */
  isDown: boolean;
  /** The next upload reaches the service, and its reply is then cut off whole or half-way. */
  losesNextUploadReply: "whole" | "midBody" | false;
  /** Runs once the next upload has reached the service, before its reply is passed on. */
  onNextUpload: (() => Promise<void>) | undefined;
  close(): Promise<void>;
};

/** A loopback hop in front of the stand-in that can lose the network or one upload's reply. */
async function startSwitchableProxy(target: string): Promise<SwitchableProxy> {
  // `origin` and `close` are left out because the address is known only once the server listens.
  const proxy: Omit<SwitchableProxy, "origin" | "close"> = {
    isDown: false,
    losesNextUploadReply: false,
    onNextUpload: undefined,
  };
  const server: Server = createServer((request, response) => {
    if (proxy.isDown) {
      // Destroying the socket gives the client a broken connection instead of an HTTP status,
      // which is what the queue reports as `noConnection`.
      request.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", async () => {
      // Only the method, path, body and content type are passed on; other headers are dropped. A
      // GET gets no body because `fetch` rejects one.
      const upstream = await fetch(target + (request.url ?? ""), {
        method: request.method,
        headers: { "content-type": request.headers["content-type"] ?? "" },
        body: request.method === "GET" ? undefined : Buffer.concat(chunks),
      });
      // The service has answered in full before any loss is played, so a lost reply here always
      // follows a handled request.
      const body = Buffer.from(await upstream.arrayBuffer());
      const isUpload = request.url?.endsWith("/saveRequestPhoto") === true;
      const onUpload = isUpload ? proxy.onNextUpload : undefined;
      if (onUpload) {
        // Cleared before the hook is awaited, so another upload arriving while it runs does not
        // start it a second time.
        proxy.onNextUpload = undefined;
        await onUpload();
      }
      const loss = isUpload ? proxy.losesNextUploadReply : false;
      // Reset at once, so the retry that follows gets its reply.
      if (loss) proxy.losesNextUploadReply = false;
      if (loss === "whole") {
        request.socket.destroy();
        return;
      }
      // The full length is announced even when half the body follows, so the client can tell that
      // the reply was cut short.
      response.writeHead(upstream.status, {
        "content-type": upstream.headers.get("content-type") ?? "",
        "content-length": String(body.length),
      });
      if (loss === "midBody") {
        // `>> 1` halves and rounds down, so 101 bytes become 50. The socket is destroyed in the
        // write callback, because doing it right away could lose the half that is meant to arrive.
        response.write(body.subarray(0, body.length >> 1), () => request.socket.destroy());
        return;
      }
      response.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  // `Object.assign` returns the same object the request handler reads, so switches set by the test
  // take effect. A spread copy would leave the handler with the old values.
  return Object.assign(proxy, {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((closed) => {
        // `close` waits for open connections to end, so those kept alive are cut first or the
        // promise might stay pending.
        server.closeAllConnections();
        server.close(() => closed());
      }),
  });
}
