import { fields } from "./union";

/** Payload of the `api` variant shared by the cash, image-upload and app-update failures. */
export const apiFailureFields = fields<{
  errorCode: number | undefined;
  message: string | undefined;
}>()("errorCode", "message");

/** Message of a reply that no layer could read, shown instead of leaving a screen loading. */
export const unexpectedReplyMessage = "Unexpected reply from the server.";

/** Message of a call that got no reply before the time-out; like any reply-less failure, no code. */
export const timedOutMessage = "The server did not answer in time. Please try again.";
