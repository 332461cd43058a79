// Runs in Chromium: the reply decoding of the app against the JSON-only decode of the same reply.
import { replyJson, xmlEnvelope } from "../simulator/protocol/soap-envelope";
import { nextDecode } from "../src/core/infrastructure/next-decode";
import { ResponseInfoDto } from "../src/core/infrastructure/response-info-dto";
import { xmlToJson } from "../src/core/infrastructure/xml/xml-getters";
import { unwrapXmlString } from "../src/core/infrastructure/xml/xml-string-unwrapper";
import { cashRequestRows } from "./month-reply";

/** Text that arrives from the network is flat, not a rope of concatenations. */
const asReceived = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));

function reply(rows: number) {
  const json = replyJson({ code: "0", message: "Success" }, cashRequestRows(rows));
  return { json: asReceived(json), body: asReceived(xmlEnvelope(json)) };
}

// What the protocol asks of any decoder once the JSON is at hand.
function readMembers(json: unknown): unknown {
  ResponseInfoDto.fromJson(nextDecode(json, "ResponseInfo"));
  return nextDecode(json, "ResponseData");
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

function batchTime(decode: () => unknown, calls: number): number {
  collectGarbage();
  const start = performance.now();
  for (let i = 0; i < calls; i++) decode();
  return (performance.now() - start) / calls;
}

/** Per round, the app's decode and xmldom's as ratios of the JSON-only decode. */
function ratios(rows: number, rounds: number) {
  const { json, body } = reply(rows);
  const candidates = {
    jsonOnly: () => readMembers(JSON.parse(json)),
    app: () => readMembers(JSON.parse(unwrapXmlString(body) ?? "")),
    xmldom: () => readMembers(xmlToJson(body)),
  };
  const expected = JSON.stringify(candidates.jsonOnly());
  for (const [name, decode] of Object.entries(candidates)) {
    if (JSON.stringify(decode()) !== expected) throw new Error(`${name} decodes differently`);
  }
  // Enough calls per sample that the timer's resolution does not matter.
  const start = performance.now();
  candidates.jsonOnly();
  const calls = Math.max(1, Math.ceil(20 / Math.max(0.001, performance.now() - start)));
  for (let i = 0; i < 5; i++)
    for (const decode of Object.values(candidates)) batchTime(decode, calls);
  const app: number[] = [];
  const xmldom: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Each decode against the baseline measured next to it, in alternating order.
    const pair = (decode: () => unknown) => {
      const first = round % 2 === 0;
      const a = batchTime(first ? candidates.jsonOnly : decode, calls);
      const b = batchTime(first ? decode : candidates.jsonOnly, calls);
      return first ? b / a : a / b;
    };
    app.push(pair(candidates.app));
    xmldom.push(pair(candidates.xmldom));
  }
  return { app, xmldom, kilobytes: body.length / 1024 };
}

Object.assign(window, { decodeBench: { ratios } });
