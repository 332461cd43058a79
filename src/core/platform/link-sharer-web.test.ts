/*
 * Runs one link through createLinkSharerWeb against made-up navigators and checks both the
 * reported outcome and what reached the clipboard. A sheet that takes the link ends the matter,
 * and so does a user who cancels; a refusing, unable or absent sheet falls back to copying. Only
 * when the clipboard fails as well is the outcome refused.
 */
import { describe, expect, test } from "vitest";
import type { ShareOutcome } from "./link-sharer";
import { createLinkSharerWeb, type ShareNavigator } from "./link-sharer-web";

const link = {
  title: "CR000123",
  text: "Cash request CR000123",
  url: "https://app.example/cash/CR000123/detail",
};
const refusal = (name: string) => new DOMException("no", name);

/**
 * Leaving out share or canShare makes that method undefined on the navigator, as in a browser
 * without it; leaving out clipboard gives one that writes.
 */
type Case = {
  name: string;
  share?: () => Promise<void>;
  canShare?: boolean;
  clipboard?: "writes" | "refuses" | "missing";
  outcome: ShareOutcome;
  copied: boolean;
};

describe("createLinkSharerWeb", () => {
  test.each<Case>([
    { name: "the share sheet", share: async () => {}, outcome: "shared", copied: false },
    {
      name: "the share sheet cancelled by the user",
      // AbortError is how the Web Share API reports a dismissed sheet. It must not lead to a copy,
      // unlike the NotAllowedError of the next case.
      share: () => Promise.reject(refusal("AbortError")),
      outcome: "cancelled",
      copied: false,
    },
    {
      name: "a share sheet that refuses",
      share: () => Promise.reject(refusal("NotAllowedError")),
      outcome: "copied",
      copied: true,
    },
    {
      name: "a share sheet that cannot take the link",
      share: async () => {},
      canShare: false,
      outcome: "copied",
      copied: true,
    },
    { name: "no share sheet", outcome: "copied", copied: true },
    {
      name: "no share sheet and a refusing clipboard",
      clipboard: "refuses",
      outcome: "refused",
      copied: false,
    },
    {
      name: "no share sheet and no clipboard",
      clipboard: "missing",
      outcome: "refused",
      copied: false,
    },
  ])("$name: $outcome", async ({ share, canShare, clipboard = "writes", outcome, copied }) => {
    const written: string[] = [];
    const shared: unknown[] = [];
    const nav: ShareNavigator = {
      share:
        share &&
        ((data) => {
          // Recorded before the sheet settles, so the check below also covers sheets that reject.
          shared.push(data);
          return share();
        }),
      canShare: canShare === undefined ? undefined : () => canShare,
      clipboard:
        clipboard === "missing"
          ? undefined
          : ({
              writeText: async (text: string) => {
                if (clipboard === "refuses") throw refusal("NotAllowedError");
                written.push(text);
              },
            } as Clipboard),
    };
    expect(await createLinkSharerWeb(() => nav).share(link)).toBe(outcome);
    if (share && canShare !== false) expect(shared).toEqual([link]);
    // Only the address is copied, without the title or text; a cancelled or refused share leaves
    // nothing written.
    expect(written).toEqual(copied ? [link.url] : []);
  });
});
