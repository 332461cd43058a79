import type { FaultReply } from "../../simulator/test-mode/test-mode";

/** Replies that carry no list at all, each read as "Unexpected reply from the server.". */
export const unreadableReplies: readonly (readonly [string, FaultReply])[] = [
  [
    "an HTML error page",
    {
      kind: "raw",
      body: "<!DOCTYPE html><html><body><h1>Runtime Error</h1></body></html>",
      contentType: "text/html",
    },
  ],
  ["garbage", { kind: "malformed", body: "not-xml" }],
  ["a reply without its info", { kind: "malformed", body: "json-without-members" }],
  ["HTTP 500", { kind: "status", status: 500 }],
];
