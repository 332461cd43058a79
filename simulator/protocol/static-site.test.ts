import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, expect, test } from "vitest";
import { rawRequest, startTestStandIn } from "../test-mode/test-support/stand-in-client";
import { CONTENT_SECURITY_POLICY } from "./security-headers";
import type { StandIn } from "./server";

let standIn: StandIn;
let baseDir: string;
let siteDir: string;

const INDEX = "<!doctype html><title>Veltrana</title><div id=root></div>";
const STYLES = "body { margin: 0 }";

beforeAll(async () => {
  baseDir = mkdtempSync(join(tmpdir(), "veltrana-site-"));
  siteDir = join(baseDir, "site");
  mkdirSync(join(siteDir, "assets"), { recursive: true });
  // Lies one level above the served folder, exactly where "/../secret.txt" would land if it were
  // joined to the site's path unchecked.
  writeFileSync(join(baseDir, "secret.txt"), "not for the web");
  writeFileSync(join(siteDir, "index.html"), INDEX);
  writeFileSync(join(siteDir, "assets", "index-abc123.js"), "console.log('app')");
  writeFileSync(join(siteDir, "manifest.webmanifest"), "{}");
  // The build writes a gzip and a brotli copy beside each text file.
  writeFileSync(join(siteDir, "assets", "app-abc123.css"), STYLES);
  // Both copies hold the same text as the plain file, so the decoded body is equal whichever one
  // is picked.
  writeFileSync(join(siteDir, "assets", "app-abc123.css.gz"), gzipSync(STYLES));
  writeFileSync(join(siteDir, "assets", "app-abc123.css.br"), brotliCompressSync(STYLES));
  writeFileSync(join(siteDir, "assets", "index-abc123.js.map"), '{"version":3}');
  mkdirSync(join(siteDir, ".vite"));
  writeFileSync(join(siteDir, ".vite", "manifest.json"), '{"index.html":{}}');
  standIn = await startTestStandIn({ staticDir: siteDir });
});
afterAll(async () => {
  await standIn.close();
  rmSync(baseDir, { recursive: true, force: true });
});

const page = (path: string, accept = "text/html,application/xhtml+xml") =>
  fetch(`${standIn.url}${path}`, { headers: { accept } });

// "/" is served from the folder as its index file, while the other paths match no file and reach
// index.html through the not-found handler. Both ways must give the same headers.
test.each(["/", "/cash", "/cash/CR000001/detail", "/cash-advance?month=3"])(
  "the app page %s is index.html with the security headers, revalidated on every load",
  async (path) => {
    const response = await page(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(response.headers.get("content-security-policy")).toBe(CONTENT_SECURITY_POLICY);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    expect(await response.text()).toBe(INDEX);
  },
);

test("hashed assets are cached for good; other files are revalidated", async () => {
  const asset = await page("/assets/index-abc123.js", "*/*");
  expect(asset.headers.get("content-type")).toMatch(/javascript/);
  // 31536000 seconds are 365 days. The long lifetime depends on the folder: the manifest lies
  // outside "assets" and so gets "no-cache".
  expect(asset.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
  const manifest = await page("/manifest.webmanifest", "*/*");
  expect(manifest.headers.get("cache-control")).toBe("no-cache");
});

// The body is compared as text in each case because fetch undoes the compression itself. For
// "identity" the header is absent, which get() reports as null.
test.each([
  ["br, gzip", "br"],
  ["gzip", "gzip"],
  ["identity", null],
])("a browser accepting %s gets the build's copy in %s", async (accepted, encoding) => {
  const response = await fetch(`${standIn.url}/assets/app-abc123.css`, {
    headers: { "accept-encoding": accepted },
  });
  expect(response.headers.get("content-encoding")).toBe(encoding);
  expect(response.headers.get("content-type")).toMatch(/^text\/css/);
  expect(await response.text()).toBe(STYLES);
});

// The "text/html" cases would qualify for the app page by their accept header, so it is the
// reserved path prefixes that must keep index.html away.
test.each([
  ["a missing asset", "/assets/missing.js", "*/*"],
  [
    "a page under the web-service path",
    "/WebService/WebService_VTRMobile.asmx/DoLogin",
    "text/html",
  ],
  ["a page under the image route", "/images/nothing", "text/html"],
])("%s is not found instead of falling back to the app", async (_case, path, accept) => {
  expect((await page(path, accept)).status).toBe(404);
});

/**
 * URL parsing in fetch resolves "/../" and "/%2e%2e/" before anything is sent, so these paths need
 * the raw request to reach the server as written.
 */
const rawGet = (path: string) => rawRequest(standIn.url, { path, headers: { accept: "*/*" } });

// "/assets/..%2f..%2fsecret.txt" decodes to two steps up: the first leaves "assets", the second
// leaves the site and arrives beside secret.txt.
test.each([
  "/../secret.txt",
  "/%2e%2e/secret.txt",
  "/assets/..%2f..%2fsecret.txt",
  "/images/..%2f..%2fsecret.txt",
])("%s never reaches a file outside the site", async (path) => {
  const response = await rawGet(path);
  expect([403, 404]).toContain(response.status);
  expect(response.body).not.toContain("not for the web");
});

// "%2e" decodes to a dot, so the encoded spelling must be hidden just like the plain one.
test.each([
  ["/.vite/manifest.json", "*/*"],
  ["/%2evite/manifest.json", "*/*"],
  ["/assets/index-abc123.js.map", "*/*"],
])("the build file %s is not served by default", async (path, accept) => {
  const response = await rawRequest(standIn.url, { path, headers: { accept } });
  expect(response.status).toBe(404);
  expect(response.body).not.toContain("version");
  expect(response.body).not.toContain("index.html");
});

// The hidden file is refused first; the request then counts as an app page because of its accept
// header and gets index.html.
test("a page request for build metadata gets the app, not the file", async () => {
  const response = await page("/.vite/manifest.json");
  expect(await response.text()).toBe(INDEX);
});

test("a stand-in asked to serve source maps serves them, and still no dot folder", async () => {
  const withMaps = await startTestStandIn({ staticDir: siteDir, servesSourceMaps: true });
  try {
    const map = await fetch(`${withMaps.url}/assets/index-abc123.js.map`);
    expect([map.status, await map.text()]).toEqual([200, '{"version":3}']);
    expect((await fetch(`${withMaps.url}/.vite/manifest.json`)).status).toBe(404);
  } finally {
    await withMaps.close();
  }
});
