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
   * The request's image count just before the last send whose reply never came; the photo was
   * saved when the count has grown by one since.
   */
  readonly countBeforeSend?: number;
};

/** Where queued photos outlive a reload and a killed tab. */
export interface UploadQueueStorage {
  /** The user's photos in the order taken. */
  list(userId: string): Promise<QueuedPhoto[]>;
  put(photo: QueuedPhoto): Promise<void>;
  remove(id: string): Promise<void>;
}
