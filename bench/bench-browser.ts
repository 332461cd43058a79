/*
 * Launches Chromium for the benches, slows a page's CPU over the DevTools protocol and serves
 * replies made in memory. A bench starts the server, opens a page at the returned origin, and
 * closes both itself when done.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/find-chromium";

/** Phone-sized pages, as the app is used. */
export const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

/** Chromium with `gc()` in pages, so a measurement can start from a collected heap. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--js-flags=--expose-gc", ...extraArgs],
  });
}

export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<void> {
  // The rate is a slowdown factor, so 4 makes the CPU four times slower and 1 leaves it alone. It
  // applies to this page, so a second page needs its own call.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

export type Reply = { type: string; body: string | Uint8Array };

/** A loopback server answering each path with `answer` (404 for undefined). */
export async function serve(
  answer: (path: string) => Reply | undefined,
): Promise<{ origin: string; close: () => void }> {
  const server: Server = createServer((request, response) => {
    // The base only lets a bare path parse; `/a.js?v=1` reaches `answer` as `/a.js`.
    const reply = answer(new URL(request.url ?? "/", "http://x").pathname);
    response.statusCode = reply ? 200 : 404;
    response.setHeader("content-type", reply?.type ?? "text/plain");
    response.setHeader("cache-control", "no-store");
    response.end(reply?.body ?? "");
  });
  // Port 0 lets the system pick a free one, known only once listening has begun, hence the wait
  // before the origin is built.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}
