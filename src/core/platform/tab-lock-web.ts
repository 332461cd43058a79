import type { TabLock } from "./tab-lock";

/**
 * The Web Locks API. Where it is missing (an old browser, a page not served securely) there is
 * nothing to share a lock with, so the task runs at once.
 */
export function tabLockWeb(locks: LockManager | undefined): TabLock {
  return {
    run: (name, task) => (locks ? locks.request(name, task) : task()),
  };
}
