/** A photo ready to send: the prepared JPEG (or small original) and the name it was picked as. */
export type PreparedPhoto = { readonly jpeg: Blob; readonly fileName: string };

/** A photo kept on the device until the server has confirmed it. */
export type QueuedPhoto = PreparedPhoto & {
  readonly id: string;
  readonly userId: string;
  /** The cash request's `requestId`. */
  readonly requestId: string;
  /** The order the photos were taken in. */
  readonly order: number;
  /**
   * The ids of the request's images just before the last send that was not confirmed; the images
   * added since are what that send (or a browser's silent second one) may have saved.
   */
  readonly imagesBeforeSend?: readonly string[];
};

/** Where queued photos outlive a reload and a killed tab. */
export interface UploadQueueStorage {
  /** The user's photos in the order taken. */
  list(userId: string): Promise<QueuedPhoto[]>;
  /** The photo as kept now (another tab may have changed or removed it). */
  get(id: string): Promise<QueuedPhoto | undefined>;
  put(photo: QueuedPhoto): Promise<void>;
  remove(id: string): Promise<void>;
}
