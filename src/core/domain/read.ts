/** A kept answer shown before the server's, and when it was taken. */
export type Copy<T> = { readonly value: T; readonly takenAt: Date };

/**
 * A read answered twice: at once by the copy kept on the device, if there is one (already in
 * memory, or on its way from storage), then by the server.
 */
export type Read<T> = {
  readonly copy: Copy<T> | Promise<Copy<T> | undefined> | undefined;
  readonly reply: Promise<T>;
};
