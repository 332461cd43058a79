/*
 * Exercises the staleness check on a temporary project tree, using back-dated files so that the
 * outcome depends on set ages and not on how fast the test runs.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { isClientBuildStale } from "./client-build";

const root = mkdtempSync(join(tmpdir(), "veltrana-build-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Writes a file and dates it and its folders `secondsAgo` in the past. */
const touch = (relativePath: string, secondsAgo: number) => {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, "x");
  const when = new Date(Date.now() - secondsAgo * 1000);
  // Folders are dated too, because the check counts their modification times and creating a file
  // sets them to now.
  for (let entry = path; entry !== root; entry = dirname(entry)) utimesSync(entry, when, when);
};

test("the build is stale when missing or older than any source, and fresh otherwise", () => {
  touch("src/core/app.ts", 300);
  touch("index.html", 300);
  touch(".env", 300);
  expect(isClientBuildStale(root)).toBe(true);

  touch("dist/uat/index.html", 200);
  expect(isClientBuildStale(root)).toBe(false);

  const sources = ["src/core/deep/new-file.ts", "public/icon.png", ".env.uat", "vite.config.ts"];
  sources.forEach((source, index) => {
    // Each source is newer than the last build, which is then redated past it: source 100 against
    // build 200, build 90, source 80, build 70, down to build 30.
    touch(source, 100 - index * 20);
    expect(isClientBuildStale(root), source).toBe(true);
    touch("dist/uat/index.html", 90 - index * 20);
  });
  touch("README.md", 10);
  expect(isClientBuildStale(root)).toBe(false);
});
