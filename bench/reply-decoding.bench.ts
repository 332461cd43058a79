// Decoding a month reply through the XML envelope against plain JSON.parse of its payload, with
// both XML parsers we considered measured side by side (median of interleaved rounds).
import { SaxesParser } from "saxes";
import { replyJson, xmlEnvelope } from "../simulator/soap-envelope";
import { nextDecode } from "../src/core/infrastructure/next-decode";
import { ResponseInfoDto } from "../src/core/infrastructure/response-info-dto";
import { xmlToJson, xmlToText } from "../src/core/shared/helpers/xml-getters";

const ROWS = 930;
const WARM_UP = 15;
const ROUNDS = 60;
const AIM = 2.0;

const statuses = ["New", "Requested", "Approved", "Completed", "Cancelled", "Received"];
const descriptions = [
  "Taxi fare to Mandalay branch & back",
  "ရုံးသုံးစာရေးကိရိယာ ဝယ်ယူခြင်း",
  "Lunch for site survey team <6 people>",
  "ခရီးစရိတ် - နေပြည်တော်",
  "Printer toner, 2 cartridges",
];

const day = (i: number) => String((i % 28) + 1).padStart(2, "0");

/** One request as the service sends it: 24 texts and its voucher images. */
function cashRequestRow(i: number) {
  const isDone = i % 3 !== 0;
  return {
    RequestID: String(48_000 + i),
    RequestNo: `CR-202403-${String(i + 1).padStart(5, "0")}`,
    RequestOn: `2024-03-${day(i)}T${String(8 + (i % 10)).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}:00`,
    RequestAmount: String(5_000 + ((i * 7_919) % 2_500_000)),
    RequestStatus: statuses[i % statuses.length],
    Description: descriptions[i % descriptions.length],
    RequestBy: String(1_000 + (i % 40)),
    IsAdvanced: i % 4 === 0 ? "true" : "false",
    FinanceStatus: isDone ? "Completed" : "",
    FinanceOn: isDone ? `2024-03-${day(i + 2)} 14:20:00` : "",
    FinanceBy: isDone ? "Daw Khin Myat" : "",
    ApprovedStatus: isDone ? "Approved" : "",
    ApprovedOn: isDone ? `2024-03-${day(i + 1)} 10:05:00` : "",
    ApprovedBy: isDone ? "U Aung Min" : "",
    ExpenseTypeID: String(1 + (i % 9)),
    ExpenseTypeName: ["Travelling", "Meals", "Stationery", "Repair"][i % 4],
    IssueAmount: isDone ? String(5_000 + ((i * 7_919) % 2_500_000)) : "0",
    Balance: "0",
    WalletID: i % 5 === 0 ? "" : String(300 + (i % 12)),
    Active: "true",
    CreatedBy: String(1_000 + (i % 40)),
    CreatedOn: `2024-03-${day(i)} 08:00:00`,
    ModifiedBy: String(1_000 + (i % 40)),
    ModifiedOn: `2024-03-${day(i + 1)} 09:30:00`,
    request_pic: Array.from({ length: i % 3 }, (_, k) => ({
      ImageID: String(90_000 + i * 3 + k),
      BaseURL: "https://files.example.com/uploads/",
      ParentID: String(48_000 + i),
      ImageURL: `cash_request/${48_000 + i}_${k}.jpg`,
      Type: "cash_request",
    })),
  };
}

/** Text that arrives from the network is flat, not a rope of concatenations. */
const asReceived = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));

function monthReply() {
  const rows = Array.from({ length: ROWS }, (_, i) => cashRequestRow(i));
  const third = Math.ceil(ROWS / 3);
  const month = [
    {
      RequestDate: "01-03-2024",
      NewRequestList: rows.slice(0, third),
      RequestedList: rows.slice(third, 2 * third),
      ApprovedRequestList: rows.slice(2 * third),
    },
  ];
  const json = replyJson({ code: "0", message: "Success" }, month);
  return { body: asReceived(xmlEnvelope(json)), payload: asReceived(JSON.stringify(month)) };
}

function decodeReply(json: unknown): unknown {
  ResponseInfoDto.fromJson(nextDecode(json, "ResponseInfo"));
  return nextDecode(json, "ResponseData");
}

/** The text of a reply by saxes' events, the least that parser can do for it. */
function saxesText(body: string): string {
  const parts: string[] = [];
  let depth = 0;
  const parser = new SaxesParser({ position: false });
  parser.on("opentag", () => {
    depth += 1;
  });
  parser.on("closetag", () => {
    depth -= 1;
  });
  parser.on("text", (text) => {
    if (depth > 0) parts.push(text);
  });
  parser.on("cdata", (text) => parts.push(text));
  parser.write(body).close();
  return parts.join("");
}

const kilobytes = (text: string) => (Buffer.byteLength(text) / 1024).toFixed(0);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const { body, payload } = monthReply();
  const candidates = {
    json: () => JSON.parse(payload),
    xmldom: () => decodeReply(xmlToJson(body)),
    saxes: () => decodeReply(JSON.parse(saxesText(body))),
    xmldomText: () => xmlToText(body),
    saxesText: () => saxesText(body),
  };
  const expected = JSON.stringify(candidates.json());
  for (const name of ["xmldom", "saxes"] as const) {
    if (JSON.stringify(candidates[name]()) !== expected)
      throw new Error(`${name} decodes the reply differently`);
  }
  const times: Record<keyof typeof candidates, number[]> = {
    json: [],
    xmldom: [],
    saxes: [],
    xmldomText: [],
    saxesText: [],
  };
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const name of Object.keys(candidates) as (keyof typeof candidates)[]) {
      const start = performance.now();
      candidates[name]();
      const elapsed = performance.now() - start;
      if (round >= WARM_UP) times[name].push(elapsed);
    }
  }
  const base = median(times.json);
  const line = (label: string, ms: number) =>
    console.log(
      `  ${label.padEnd(44)} ${ms.toFixed(2).padStart(7)} ms   ratio ${(ms / base).toFixed(2)}`,
    );
  console.log(
    `reply decoding: ${ROWS} cash-request rows, reply ${kilobytes(body)} KB, payload ${kilobytes(payload)} KB, median of ${ROUNDS} rounds`,
  );
  line("JSON.parse of the payload", base);
  line("xmlToJson + nextDecode (@xmldom/xmldom, used)", median(times.xmldom));
  line("the same with saxes (text events only)", median(times.saxes));
  line("  of which XML text, @xmldom/xmldom", median(times.xmldomText));
  line("  of which XML text, saxes", median(times.saxesText));
  console.log(`  aim: ratio <= ${AIM.toFixed(1)} for the parser in use`);
}
