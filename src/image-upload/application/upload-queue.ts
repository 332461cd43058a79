import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { StateNotifier } from "@/core/application/state-notifier";
import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { EscapedErrorStatus } from "@/core/domain/escaped-error-status";
import type { TabLock } from "@/core/platform/tab-lock";
import { imageToBase64 } from "@/core/shared/helpers/image-to-base64";
import { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type {
  ImageAnswer,
  ImageUploadRepository,
} from "@/image-upload/domain/image-upload-repository";
import type {
  PreparedPhoto,
  QueuedPhoto,
  UploadQueueStorage,
} from "@/image-upload/domain/queued-photo";
import { GetAllImagesNotifier } from "./get-all-images-notifier";
import { QueuedPhotoState, UploadFailureReason } from "./queued-photo-state";
import { retryDelayMs } from "./retry-delay";
import { UploadImageNotifier } from "./upload-image-notifier";

/** The most photos one request holds. */
export const maxVoucherPhotos = 5;

/** One photo of the queue as the strip shows it. */
export type QueueItem = {
  readonly id: string;
  readonly requestId: string;
  readonly fileName: string;
  readonly jpeg: Blob;
  readonly state: QueuedPhotoState;
};

export type EnqueueOutcome = "queued" | "full" | "signedOut";

/** Tells when the device is back online; answers the unsubscribe function. */
export type Connectivity = { readonly onOnline: (listener: () => void) => () => void };

export type UploadQueueOptions = {
  readonly storage: UploadQueueStorage;
  readonly repository: ImageUploadRepository;
  readonly connectivity: Connectivity;
  /** Held for each send, so the tabs of the app send one photo at a time between them. */
  readonly tabLock: TabLock;
  /** The wait before the n-th automatic retry in a row. */
  readonly retryDelayMs?: (attempt: number) => number;
};

type Entry = { photo: QueuedPhoto; state: QueuedPhotoState };

/** What the request's images say of a photo sent before: on the server once, or not at all. */
type Settled = "saved" | "notSaved" | UploadFailureReason;

const sendLockName = "veltrana-upload-queue";

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/**
 * Whether to try again by itself: not after a reply that said no (a result code or an HTTP 4xx),
 * which the same send would get again; yes after a lost connection, a time-out, a server error.
 */
function shouldRetry(reason: UploadFailureReason): boolean {
  return reason.map({
    noConnection: () => true,
    full: () => false,
    notKept: () => false,
    refused: ({ failure: { errorCode: code } }) =>
      code === undefined || !(code < 100 || (code >= 400 && code < 500)),
  });
}

/**
 * The signed-in user's photos waiting for the server: kept in storage until the server confirmed
 * them, sent one at a time in the order taken (one tab at a time), by themselves again when the
 * connection returns or after a backoff. The request's images are read before every send and after
 * every upload the server confirmed: a browser may send a POST again on its own when a connection
 * breaks after the server saved it, so extra copies of the photo are deleted and a photo whose
 * reply was lost is not sent twice. Its state is the items of the signed-in user.
 */
export class UploadQueue extends StateNotifier<readonly QueueItem[]> {
  readonly #storage: UploadQueueStorage;
  readonly #repository: ImageUploadRepository;
  readonly #uploader: UploadImageNotifier;
  readonly #counter: GetAllImagesNotifier;
  readonly #connectivity: Connectivity;
  readonly #tabLock: TabLock;
  readonly #retryDelayMs: (attempt: number) => number;
  #entries: Entry[] = [];
  #userId: string | undefined;
  /** Bumped on every start and stop, so a late answer of an earlier user touches only storage. */
  #session = 0;
  #isSending = false;
  #idle: Promise<void> = Promise.resolve();
  #failuresInRow = 0;
  #retryTimer: ReturnType<typeof setTimeout> | undefined;
  #stopListening: (() => void) | undefined;
  #lastOrder = 0;
  /** Photos per request whose storing is under way, so two quick picks cannot make a sixth. */
  readonly #beingKept = new Map<string, number>();

  constructor(options: UploadQueueOptions) {
    super([]);
    this.#storage = options.storage;
    this.#repository = options.repository;
    this.#uploader = new UploadImageNotifier(options.repository);
    this.#counter = new GetAllImagesNotifier(options.repository);
    this.#connectivity = options.connectivity;
    this.#tabLock = options.tabLock;
    this.#retryDelayMs = options.retryDelayMs ?? retryDelayMs;
  }

  /** Takes up the user's queued photos and starts sending them. */
  async start(userId: string): Promise<void> {
    this.stop();
    const session = this.#session;
    const photos = await this.#storage.list(userId);
    if (session !== this.#session) return;
    this.#userId = userId;
    this.#entries = photos.map((photo) => ({ photo, state: QueuedPhotoState.queued }));
    this.#lastOrder = Math.max(this.#lastOrder, ...photos.map((photo) => photo.order));
    this.#stopListening = this.#connectivity.onOnline(() => this.#retryNow());
    this.#publish();
    this.#pump();
  }

  /** Stops sending (sign-out); a send under way then only removes a photo the server confirmed. */
  stop(): void {
    this.#session++;
    this.#userId = undefined;
    this.#entries = [];
    this.#failuresInRow = 0;
    clearTimeout(this.#retryTimer);
    this.#retryTimer = undefined;
    this.#stopListening?.();
    this.#stopListening = undefined;
    this.#publish();
  }

  /** Queues a photo unless the request would then hold more than `maxVoucherPhotos`. */
  async enqueue(
    requestId: string,
    photo: PreparedPhoto,
    attachedCount: number,
  ): Promise<EnqueueOutcome> {
    const userId = this.#userId;
    if (userId === undefined) return "signedOut";
    const waiting = this.#entries.filter(
      (entry) => entry.photo.requestId === requestId && entry.state.tag !== "done",
    ).length;
    const beingKept = this.#beingKept.get(requestId) ?? 0;
    if (attachedCount + waiting + beingKept >= maxVoucherPhotos) return "full";
    this.#lastOrder = Math.max(Date.now(), this.#lastOrder + 1);
    const queued: QueuedPhoto = {
      ...photo,
      id: `${this.#lastOrder}-${crypto.randomUUID()}`,
      userId,
      requestId,
      order: this.#lastOrder,
    };
    const session = this.#session;
    this.#beingKept.set(requestId, beingKept + 1);
    try {
      await this.#storage.put(queued);
    } finally {
      this.#beingKept.set(requestId, (this.#beingKept.get(requestId) ?? 1) - 1);
    }
    if (session !== this.#session) return "signedOut";
    this.#entries.push({ photo: queued, state: QueuedPhotoState.queued });
    this.#publish();
    this.#pump();
    return "queued";
  }

  /** Sends a photo that failed again, from the kept file. */
  retry(id: string): void {
    const entry = this.#entry(id);
    if (entry?.state.tag !== "failed") return;
    entry.state = QueuedPhotoState.queued;
    this.#publish();
    this.#pump();
  }

  /** Drops a failed or waiting photo, or forgets a done one; a photo being sent stays. */
  async discard(id: string): Promise<void> {
    const entry = this.#entry(id);
    if (entry === undefined || entry.state.tag === "uploading") return;
    this.#entries = this.#entries.filter((other) => other !== entry);
    this.#publish();
    await this.#storage.remove(id);
    this.#pump();
  }

  /** How many photos of the user the server has not confirmed yet. */
  async pendingCount(userId: string): Promise<number> {
    return (await this.#storage.list(userId)).length;
  }

  /** Drops every photo of the user the server has not confirmed (a confirmed sign-out). */
  async dropAll(userId: string): Promise<void> {
    const photos = await this.#storage.list(userId);
    await Promise.all(photos.map((photo) => this.#storage.remove(photo.id)));
    if (this.#userId !== userId) return;
    this.#entries = this.#entries.filter((entry) => entry.state.tag === "uploading");
    this.#publish();
  }

  /** Settles once nothing is being sent and nothing waits to be sent now. */
  async whenIdle(): Promise<void> {
    while (this.#isSending) await this.#idle;
  }

  #entry(id: string): Entry | undefined {
    return this.#entries.find((entry) => entry.photo.id === id);
  }

  #publish(): void {
    this.setState(
      this.#entries.map(({ photo, state }) => ({
        id: photo.id,
        requestId: photo.requestId,
        fileName: photo.fileName,
        jpeg: photo.jpeg,
        state,
      })),
    );
  }

  #setState(entry: Entry, state: QueuedPhotoState): void {
    entry.state = state;
    this.#publish();
  }

  /** The first waiting photo whose request has no earlier photo still unresolved. */
  #next(): Entry | undefined {
    const blocked = new Set<string>();
    for (const entry of this.#entries) {
      if (entry.state.tag === "queued" && !blocked.has(entry.photo.requestId)) return entry;
      if (entry.state.tag !== "done") blocked.add(entry.photo.requestId);
    }
    return undefined;
  }

  #pump(): void {
    if (this.#isSending) return;
    const entry = this.#next();
    if (entry === undefined) return;
    this.#isSending = true;
    const session = this.#session;
    this.#idle = this.#send(entry, session)
      .catch(() => this.#fail(entry, session, UploadFailureReason.notKept))
      .finally(() => {
        this.#isSending = false;
        // Also after a sign-out: a user signed in meanwhile had to wait for this send to end.
        this.#pump();
      });
  }

  #send(entry: Entry, session: number): Promise<void> {
    return this.#tabLock.run(sendLockName, () => this.#sendAlone(entry, session));
  }

  async #sendAlone(entry: Entry, session: number): Promise<void> {
    const isCurrent = () => session === this.#session;
    if (!isCurrent()) return;
    const show = (state: QueuedPhotoState) => {
      if (isCurrent()) this.#setState(entry, state);
    };
    // After a sign-out the photo may have been dropped; keeping it again would bring it back.
    const keep = async (photo: QueuedPhoto) => {
      if (!isCurrent()) return;
      entry.photo = photo;
      await this.#storage.put(photo);
    };
    show(QueuedPhotoState.uploading(0, undefined));
    // Another tab may have sent it, or listed the images before a send of its own, while this one
    // waited; a photo's file never changes, so only its send record is taken from storage.
    const kept = await this.#storage.get(entry.photo.id);
    if (kept === undefined) return this.#markDone(entry, session);
    const photo: QueuedPhoto = { ...entry.photo, imagesBeforeSend: kept.imagesBeforeSend };
    entry.photo = photo;
    const before = await this.#listImages(photo.requestId);
    if (!Array.isArray(before)) return this.#fail(entry, session, before);
    if (photo.imagesBeforeSend !== undefined) {
      const settled = await this.#settle(photo, before);
      if (settled === "saved") return this.#confirm(entry, session);
      if (settled !== "notSaved") return this.#fail(entry, session, settled);
    }
    if (before.length >= maxVoucherPhotos) {
      await keep({ ...photo, imagesBeforeSend: undefined });
      return this.#fail(entry, session, UploadFailureReason.full);
    }
    const sending = { ...photo, imagesBeforeSend: before.map((image) => image.imageId) };
    await keep(sending);
    if (!isCurrent()) return;
    // Encoded only now, so a waiting photo holds its file and never a text four thirds its size.
    const base64ImageString = await imageToBase64(photo.jpeg);
    const outcome = await this.#uploader.uploadImage({
      base64ImageString,
      parentId: photo.requestId,
      onUploadProgress: (bytesSent, totalBytes) =>
        show(QueuedPhotoState.uploading(bytesSent, totalBytes)),
    });
    if (outcome.isSuperseded) return;
    const reason = outcome.state.maybeMap<UploadFailureReason | undefined>({
      noConnection: () => UploadFailureReason.noConnection,
      error: ({ failure }) => UploadFailureReason.refused(failure),
      orElse: () => undefined,
    });
    if (reason === undefined) return this.#checkSaved(entry, session, sending);
    // A refusal that came with a reply saved nothing: the next send needs no recount.
    if (!shouldRetry(reason)) await keep({ ...photo, imagesBeforeSend: undefined });
    this.#fail(entry, session, reason);
  }

  /** After a confirmed upload: the photo stays kept until the request holds it exactly once. */
  async #checkSaved(entry: Entry, session: number, sent: QueuedPhoto): Promise<void> {
    const after = await this.#listImages(sent.requestId);
    const settled = Array.isArray(after) ? await this.#settle(sent, after) : after;
    // The server said it saved the photo: with no copy listed, someone has deleted it since.
    if (settled === "saved" || settled === "notSaved") return this.#confirm(entry, session);
    this.#fail(entry, session, settled);
  }

  /**
   * Whether the photo sent last is among the images added since, deleting the extra copies a
   * silent second send made. More than one image added: the copies are the added ones with the
   * photo's bytes; the oldest stays.
   */
  async #settle(photo: QueuedPhoto, images: readonly ImageUploadInfoModel[]): Promise<Settled> {
    const known = new Set(photo.imagesBeforeSend);
    const added = images.filter((image) => !known.has(image.imageId));
    if (added.length <= 1) return added.length === 1 ? "saved" : "notSaved";
    const jpeg = new Uint8Array(await photo.jpeg.arrayBuffer());
    const copies: ImageUploadInfoModel[] = [];
    for (const image of added) {
      const bytes = await this.#answerOf(this.#repository.getImageBytes(image.photoUrl));
      if (!(bytes instanceof Uint8Array)) return bytes;
      if (sameBytes(bytes, jpeg)) copies.push(image);
    }
    for (const extra of copies.slice(1)) {
      const deleted = await this.#answerOf(this.#repository.deleteImage(extra.imageId));
      if (typeof deleted !== "string") return deleted;
    }
    return copies.length === 0 ? "notSaved" : "saved";
  }

  /** The request's images, or why they could not be read. */
  async #listImages(requestId: string): Promise<ImageUploadInfoModel[] | UploadFailureReason> {
    const outcome = await this.#counter.getAllUploadedImages(requestId);
    if (outcome.isSuperseded) return UploadFailureReason.noConnection;
    return outcome.state.maybeMap<ImageUploadInfoModel[] | UploadFailureReason>({
      success: ({ images }) => images,
      empty: () => [],
      error: ({ failure }) => UploadFailureReason.refused(failure),
      orElse: () => UploadFailureReason.noConnection,
    });
  }

  /** A repository's answer, or why there is none; an error no layer mapped is a refusal. */
  async #answerOf<T>(answer: ImageAnswer<T>): Promise<T | UploadFailureReason> {
    try {
      const either = await answer;
      if (either.isLeft) return UploadFailureReason.refused(either.value);
      return either.value.when<T | UploadFailureReason>({
        result: (value) => value,
        noConnection: () => UploadFailureReason.noConnection,
      });
    } catch (error) {
      const failure = ImageUploadFailure.api(EscapedErrorStatus.of(error), unexpectedReplyMessage);
      return UploadFailureReason.refused(failure);
    }
  }

  async #confirm(entry: Entry, session: number): Promise<void> {
    await this.#storage.remove(entry.photo.id);
    this.#markDone(entry, session);
  }

  #markDone(entry: Entry, session: number): void {
    this.#failuresInRow = 0;
    if (session === this.#session) this.#setState(entry, QueuedPhotoState.done);
  }

  #fail(entry: Entry, session: number, reason: UploadFailureReason): void {
    if (session !== this.#session) return;
    const willRetry = shouldRetry(reason);
    this.#setState(entry, QueuedPhotoState.failed(reason, willRetry));
    if (willRetry) this.#scheduleRetry();
  }

  #scheduleRetry(): void {
    if (this.#retryTimer !== undefined) return;
    this.#failuresInRow++;
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = undefined;
      this.#requeueRetrying();
    }, this.#retryDelayMs(this.#failuresInRow));
  }

  #retryNow(): void {
    clearTimeout(this.#retryTimer);
    this.#retryTimer = undefined;
    this.#failuresInRow = 0;
    this.#requeueRetrying();
  }

  #requeueRetrying(): void {
    for (const entry of this.#entries) {
      if (entry.state.tag === "failed" && entry.state.willRetry) {
        entry.state = QueuedPhotoState.queued;
      }
    }
    this.#publish();
    this.#pump();
  }
}
