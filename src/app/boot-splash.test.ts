/*
 * Checks index.html as plain text, without a browser: its inline scripts must hash to the list the
 * simulator's Content-Security-Policy uses, and no script file may come before the boot splash.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test } from "vitest";
import { BOOT_SCRIPT_HASHES } from "../../simulator/protocol/security-headers";

const html = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");

test("the stand-in's CSP allows exactly the inline scripts of index.html", () => {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1] ?? "",
  );
  // The policy matches a script's exact text, so even one changed space in index.html changes its
  // hash.
  const hashes = scripts.map(
    (script) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`,
  );
  expect(hashes).toEqual(BOOT_SCRIPT_HASHES);
});

test("nothing before the boot splash makes the parser wait for a script file", () => {
  const head = html.slice(0, html.indexOf('data-testid="boot-splash"'));
  expect(head).not.toMatch(/<script\b[^>]*\bsrc=/);
});
