/** Request number → the status the user last saw it in, on this device. */
export type RememberedStatuses = ReadonlyMap<string, string>;

type SeenRequest = { readonly requestNo: string; readonly requestStatus: string };

// As the status rules compare: " new " is "New".
const statusKey = (status: string): string => status.trim().toLowerCase();

/** True when the request was seen before in another status; one never seen is not updated. */
export function isUpdated(remembered: RememberedStatuses, request: SeenRequest): boolean {
  const seen = remembered.get(request.requestNo);
  return seen !== undefined && statusKey(seen) !== statusKey(request.requestStatus);
}

/**
 * A list showed these requests: the ones never seen before are remembered as they are; the others
 * keep what was seen, so their mark stays until their detail is opened. The same map when nothing
 * is new.
 */
export function withListed(
  remembered: RememberedStatuses,
  requests: readonly SeenRequest[],
): RememberedStatuses {
  let next: Map<string, string> | undefined;
  for (const { requestNo, requestStatus } of requests) {
    if (requestNo === "" || remembered.has(requestNo) || next?.has(requestNo)) continue;
    next ??= new Map(remembered);
    next.set(requestNo, requestStatus);
  }
  return next ?? remembered;
}

/** A detail showed the request: it is seen as it is now. The same map when nothing changed. */
export function withOpened(
  remembered: RememberedStatuses,
  { requestNo, requestStatus }: SeenRequest,
): RememberedStatuses {
  if (requestNo === "" || remembered.get(requestNo) === requestStatus) return remembered;
  return new Map(remembered).set(requestNo, requestStatus);
}
