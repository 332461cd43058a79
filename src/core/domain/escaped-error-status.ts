// The HTTP status of the reply an unmapped error came from, noted by the layer that saw the reply,
// so a holder can name it in its failure without knowing the HTTP client.
const statuses = new WeakMap<object, number>();

export const EscapedErrorStatus = {
  note(error: unknown, status: number | undefined): void {
    if (typeof error === "object" && error !== null && status !== undefined)
      statuses.set(error, status);
  },
  /** `undefined` when the error came from no reply. */
  of(error: unknown): number | undefined {
    return typeof error === "object" && error !== null ? statuses.get(error) : undefined;
  },
};
