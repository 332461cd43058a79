import type { RememberedStatuses } from "./remembered-statuses";

/** Where each user's remembered statuses are kept on the device. Never rejects. */
export type StatusMemoryRepository = {
  /** Empty when nothing is kept or the storage fails. */
  read(userId: string): Promise<RememberedStatuses>;
  /** A write the storage refuses is lost, nothing more. */
  write(userId: string, statuses: RememberedStatuses): Promise<void>;
};
