import { createServer, request as forward } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import type { StandInControl } from "../simulator/test-mode/stand-in-control";
import { expectAccessible } from "./support/accessibility";
import { expect, screen, signIn, test } from "./support/app-test";
import { keepPhotos, keptCount, newRequestId, voucherCount } from "./support/kept-photos";

type ReplyCuttingProxy = {
  /** The origin the page is served from, in front of the stand-in. */
  readonly origin: string;
  /** How many of the next uploads reach the service and then lose their whole reply. */
  uploadRepliesToCut: number;
  close(): Promise<void>;
};

/**
 * A loopback hop that passes everything on as it is, except that it can wait for the service's
 * answer to an upload and then close the connection: Chromium then sends the POST again itself.
 */
async function startReplyCuttingProxy(target: string): Promise<ReplyCuttingProxy> {
  const upstream = new URL(target);
  const settings = { uploadRepliesToCut: 0 };
  const server = createServer((request, response) => {
    const outgoing = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (reply) => {
        if (request.url?.endsWith("/saveRequestPhoto") && settings.uploadRepliesToCut > 0) {
          settings.uploadRepliesToCut--;
          reply.on("end", () => request.socket.destroy());
          reply.resume();
          return;
        }
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    outgoing.on("error", () => request.socket.destroy());
    request.pipe(outgoing);
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  return Object.assign(settings, {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  });
}

/** The labels of the photos that reached the server, in the order they arrived. */
async function uploadedLabels(standIn: StandInControl): Promise<string[]> {
  return (await standIn.requests("saveRequestPhoto")).map((call) => {
    const base64 = Object.fromEntries(call.fields).Base64ImageString ?? "";
    return atob(base64).slice(4).replace(/\.+$/, "");
  });
}

/** Tabs holding or waiting for a lock of the origin: none once no tab sends any more. */
const lockHolders = (page: Page) =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return held.length + pending.length;
  });

const behindLossyHop = test.extend<{ lossyHop: ReplyCuttingProxy }>({
  lossyHop: async ({ appUrl }, use) => {
    const proxy = await startReplyCuttingProxy(appUrl);
    await use(proxy);
    await proxy.close();
  },
  baseURL: async ({ lossyHop }, use) => use(lossyHop.origin),
});

behindLossyHop(
  "an upload whose reply is cut off after the server saved it, which Chromium sends again, ends in one voucher",
  async ({ page, lossyHop, appUrl, standIn }) => {
    await signIn(page);
    await expect.poll(() => keptCount(page)).toBe(0);
    const requestId = await newRequestId(page);
    const before = await voucherCount(appUrl, requestId);
    await keepPhotos(page, [{ label: "once", requestId, order: 1 }]);
    lossyHop.uploadRepliesToCut = 1;
    await page.reload();
    await expect(screen(page, "home-page")).toBeVisible();
    await expectAccessible(page);

    await expect.poll(() => keptCount(page)).toBe(0);
    // The page saw one upload; the server got it twice.
    expect(await uploadedLabels(standIn)).toEqual(["once", "once"]);
    expect(await voucherCount(appUrl, requestId)).toBe(before + 1);
  },
);

test("two tabs of one user send the kept photos once between them", async ({
  page,
  context,
  appUrl,
  standIn,
}) => {
  await signIn(page);
  await expect.poll(() => keptCount(page)).toBe(0);
  const requestId = await newRequestId(page);
  const before = await voucherCount(appUrl, requestId);
  await standIn.fault({ operation: "saveRequestPhoto", delayMs: 300, times: 4 });
  await keepPhotos(page, [
    { label: "one", requestId, order: 1 },
    { label: "two", requestId, order: 2 },
  ]);
  const other = await context.newPage();
  await Promise.all([page.reload(), other.goto("/")]);
  await expect(screen(page, "home-page")).toBeVisible();
  await expect(screen(other, "home-page")).toBeVisible();
  await expectAccessible(other);

  await expect.poll(() => keptCount(page)).toBe(0);
  await expect.poll(() => lockHolders(page)).toBe(0);
  expect(await uploadedLabels(standIn)).toEqual(["one", "two"]);
  expect(await voucherCount(appUrl, requestId)).toBe(before + 2);
});
