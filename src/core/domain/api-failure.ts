import { fields } from "./union";

/** Payload of the `api` variant shared by the cash, image-upload and app-update failures. */
export const apiFailureFields = fields<{
  errorCode: number | undefined;
  message: string | undefined;
}>()("errorCode", "message");

/** Message of a reply that no layer could read, shown instead of leaving a screen loading. */
export const unexpectedReplyMessage = "Unexpected reply from the server.";
