import { appSettings } from "@/core/shared/config/app-settings";
import { SERVICE_PATH } from "../../simulator/protocol/soap-envelope";
import { infoJson } from "../../simulator/test-mode/test-support/fixtures";
import { decodeReply, post } from "../../simulator/test-mode/test-support/stand-in-client";
import type { StandInForTests } from "./stand-in-for-tests";

/** Saves a new "New" request of the demo user on the stand-in, as the app would; answers its number. */
export async function savedRequest(
  standIn: StandInForTests,
  { description = "Taxi to the airport", amount = "1500" } = {},
): Promise<string> {
  const form = new URLSearchParams([
    ["info", infoJson({ Description: description, RequestAmount: amount })],
    ["sign", appSettings.signToken],
  ]);
  const reply = await post(`${standIn.url}${SERVICE_PATH}/Save_CashRequest`, form.toString());
  return String(decodeReply(reply.body).data);
}
