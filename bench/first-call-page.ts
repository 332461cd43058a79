// Runs in a fresh Chromium page: the app's first reply decoding, with whatever it has to load.

import { replyXml } from "../simulator/protocol/soap-envelope";
import { nextDecode } from "../src/core/infrastructure/next-decode";
import { ResponseInfoDto } from "../src/core/infrastructure/response-info-dto";
import { xmlBodyText } from "../src/core/infrastructure/xml/xml-body-decoder";

async function firstCall(): Promise<number> {
  const body = new TextDecoder().decode(
    new TextEncoder().encode(replyXml({ code: "0", message: "Success" }, { UserID: "7" })),
  );
  const start = performance.now();
  const json: unknown = JSON.parse(await xmlBodyText(body));
  ResponseInfoDto.fromJson(nextDecode(json, "ResponseInfo"));
  nextDecode(json, "ResponseData");
  return performance.now() - start;
}

Object.assign(window, { firstCall });
