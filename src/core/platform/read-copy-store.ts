/** A reply kept on the device, as the text it was kept as, and when it was taken. */
export type StoredCopy = {
  readonly text: string;
  readonly takenAt: Date;
  /** Taken before the user's last write in this run: it may not show what he changed. */
  readonly isBehindWrite: boolean;
};

/**
 * The signed-in user's copies of what he has read, sealed on the device. Every operation is
 * for the user set last; without one nothing is read or kept. A failing device (full, closed)
 * only means no copy: nothing here rejects but `deleteAll`.
 */
export type ReadCopyStore = {
  setUser(userId: string | undefined): void;
  /** The copy already read or kept in this run, at once. */
  peek(key: string): StoredCopy | undefined;
  read(key: string): Promise<StoredCopy | undefined>;
  /** `month` ("yyyy-MM") is the month the copy belongs to; older months go first. */
  write(key: string, month: string, text: string): Promise<void>;
  drop(key: string): Promise<void>;
  /** The user is changing his data: every copy taken until now is behind that write. */
  noteWrite(): void;
  /** Every user's copies. */
  deleteAll(): Promise<void>;
};

/** The month a date falls in, as copies name it: "yyyy-MM". */
export const monthOf = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;
