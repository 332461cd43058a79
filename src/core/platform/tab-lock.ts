/** A lock held by one tab (or window, or worker) of the app's origin at a time. */
export type TabLock = {
  /** Runs `task` once no other holder of the lock `name` runs one; resolves with its result. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
};
