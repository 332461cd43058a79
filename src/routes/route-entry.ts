/** What every history entry of ours carries: which stack it belongs to and how deep it sits. */
export type EntryState = {
  readonly stackId: string;
  readonly depth: number;
  /** The route's arguments as plain fields: history entries are structured clones. */
  readonly args?: Readonly<Record<string, string>>;
};

export function isEntryState(value: unknown): value is EntryState {
  return typeof value === "object" && value !== null && "stackId" in value && "depth" in value;
}

/** The arguments record a screen was pushed with, if it was pushed (not reached by its path). */
export function argsOfEntry(state: unknown): Readonly<Record<string, string>> | undefined {
  return isEntryState(state) ? state.args : undefined;
}
