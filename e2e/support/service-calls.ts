import { SERVICE_PATH } from "../../simulator/protocol/soap-envelope";
import { settingsFromEnv } from "../../simulator/settings";
import { infoJson } from "../../simulator/test-mode/test-support/fixtures";
import { decodeReply, post } from "../../simulator/test-mode/test-support/stand-in-client";

const { signToken } = settingsFromEnv();

/** Calls an operation of the stand-in directly, as a script would; answers the reply's data. */
export async function callService(
  appUrl: string,
  operation: string,
  fields: [string, string][],
  { signed = true } = {},
): Promise<unknown> {
  const form = new URLSearchParams(signed ? [...fields, ["sign", signToken]] : fields);
  const reply = await post(`${appUrl}${SERVICE_PATH}/${operation}`, form.toString());
  return decodeReply(reply.body).data;
}

/** A new request of the demo user, saved on the stand-in; answers its number. */
export async function savedRequest(
  appUrl: string,
  description = "Taxi to the airport",
): Promise<string> {
  const info = infoJson({ Description: description, RequestAmount: "1500" });
  return String(await callService(appUrl, "Save_CashRequest", [["info", info]]));
}
