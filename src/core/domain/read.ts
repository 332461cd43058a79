/** A kept answer shown before the server's, and when it was taken. */
export type Copy<T> = {
  readonly value: T;
  readonly takenAt: Date;
  /** Taken before the user's last write: shown only when the server cannot be reached. */
  readonly isBehindWrite: boolean;
};

/**
 * A read answered twice: at once by the copy kept on the device, if there is one (already in
 * memory, or on its way from storage), then by the server.
 */
export type Read<T> = {
  readonly copy: Copy<T> | Promise<Copy<T> | undefined> | undefined;
  readonly reply: Promise<T>;
};
