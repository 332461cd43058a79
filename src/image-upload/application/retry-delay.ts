export const firstRetryDelayMs = 2_000;
export const lastRetryDelayMs = 5 * 60_000;

/**
 * The wait before the `attempt`-th automatic retry (from 1): doubling from 2 s up to 5 min, each
 * spread by up to a quarter either way so phones that lost the network together do not return
 * together. `random` is in [0, 1).
 */
export function retryDelayMs(attempt: number, random: number = Math.random()): number {
  const base = Math.min(lastRetryDelayMs, firstRetryDelayMs * 2 ** Math.max(0, attempt - 1));
  const spread = base * (0.75 + random * 0.5);
  return Math.round(Math.min(lastRetryDelayMs, Math.max(firstRetryDelayMs, spread)));
}
