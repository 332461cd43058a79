import { spawn } from "node:child_process";
import { once } from "node:events";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, expect, test } from "vitest";
import { DATABASE_FILE } from "../protocol/server";
import { SERVICE_PATH } from "../protocol/soap-envelope";
import { ROOT_DIR, readClientEnv } from "../settings";
import { infoJson } from "../test-mode/test-support/fixtures";
import { decodeReply, post, startTestStandIn } from "../test-mode/test-support/stand-in-client";
import { encodePng } from "./png-image";

const dataDir = mkdtempSync(join(tmpdir(), "veltrana-crash-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** Starts the stand-in as its own process and resolves with its address once it listens. */
function startChild() {
  // Port 0 lets the system choose a free port, so the address has to be read from the child's
  // output.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "simulator/start.ts", "--no-client", "--port", "0", "--data-dir", dataDir],
    { cwd: ROOT_DIR, stdio: ["ignore", "pipe", "pipe"] },
  );
  const url = new Promise<string>((resolve, reject) => {
    // Output is accumulated because a chunk may end in the middle of the line being looked for.
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // Once the address has resolved the promise this reject does nothing, so the later kill does
    // not turn into a failure here.
    child.on("exit", () => reject(new Error(`the stand-in exited early:\n${output}`)));
  });
  return { child, url };
}

test("a stand-in killed in the middle of writes reopens with every acknowledged write intact", async () => {
  const { child, url } = startChild();
  const base = `${await url}${SERVICE_PATH}`;
  const sign = encodeURIComponent(readClientEnv("VITE_SIGN_TOKEN") ?? "");
  const savedNumbers: string[] = [];
  const uploadedUrls: string[] = [];
  const picture = encodePng(64, 64, (x, y) => [x * 4, y * 4, 128]);
  let isKilled = false;

  const writer = async (index: number) => {
    for (let round = 0; !isKilled; round += 1) {
      // At round 0 writers 0, 3, 6 and 9 upload while the others save; writer 1 uploads at rounds
      // 2, 5 and so on, so both kinds of write stay in flight together.
      const isUpload = (index + round) % 3 === 0;
      const body = isUpload
        ? `parentID=1&Base64ImageString=${encodeURIComponent(picture.toString("base64"))}&sign=${sign}`
        : `info=${encodeURIComponent(infoJson({ Description: `crash ${index}-${round}` }))}&sign=${sign}`;
      try {
        const response = await post(
          `${base}/${isUpload ? "saveRequestPhoto" : "Save_CashRequest"}`,
          body,
        );
        const reply = decodeReply(response.body);
        // Only a reply with code "0" counts as acknowledged; the lists below hold nothing else.
        if (reply.code !== "0") throw new Error(reply.message);
        if (isUpload) uploadedUrls.push((reply.data as { PhotoURL: string }).PhotoURL);
        else savedNumbers.push(reply.data as string);
      } catch (error) {
        // Requests cut off by the kill are expected to fail, but an error before it is a real one.
        if (!isKilled) throw error;
      }
    }
  };
  const writers = Array.from({ length: 12 }, (_, index) => writer(index));
  while (savedNumbers.length < 150) await new Promise((resolve) => setTimeout(resolve, 10));
  child.kill("SIGKILL");
  // Set in the same turn as the kill, so no writer can see a broken connection while the flag is
  // still false.
  isKilled = true;
  await Promise.all(writers);
  // Waiting for an exit event that has already fired would hang, hence the check of both codes
  // first.
  if (child.exitCode === null && child.signalCode === null) await once(child, "exit");

  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
    const requestIds = new Set(
      db.prepare("SELECT request_id FROM cash_requests").pluck().all() as number[],
    );
    // The check runs one way: a row may exist whose reply never arrived, but each number received
    // must have its row, matched after dropping its first two characters.
    for (const requestNo of savedNumbers)
      expect(requestIds.has(Number(requestNo.slice(2)))).toBe(true);
    const files = new Set(db.prepare("SELECT file_name FROM images").pluck().all() as string[]);
    for (const photoUrl of uploadedUrls) {
      const fileName = photoUrl.replace("/images/", "");
      expect(files.has(fileName)).toBe(true);
      expect(readFileSync(join(dataDir, "images", fileName)).equals(picture)).toBe(true);
    }
  } finally {
    db.close();
  }

  const reopened = await startTestStandIn({ dataDir });
  try {
    expect(existsSync(join(dataDir, DATABASE_FILE))).toBe(true);
    const last = savedNumbers.at(-1) ?? "";
    const reply = decodeReply(
      (
        await post(
          `${reopened.url}${SERVICE_PATH}/Get_CashRequest`,
          `CashRequestNo=${last}&sign=${sign}`,
        )
      ).body,
    );
    expect((reply.data as { RequestNo: string }[])[0]?.RequestNo).toBe(last);
  } finally {
    await reopened.close();
  }
}, 30_000);

test("temporary files of an upload cut off by a crash are removed at the next start; stored ones stay", async () => {
  const folder = mkdtempSync(join(tmpdir(), "veltrana-part-"));
  try {
    const first = await startTestStandIn({ dataDir: folder });
    const imagesDir = join(folder, "images");
    const stored = readdirSync(imagesDir);
    await first.close();
    const leftovers = [".0b9c1f3e-0000-4000-8000-000000000000.jpg.part", ".half.png.part"];
    for (const name of leftovers) writeFileSync(join(imagesDir, name), "half a picture");

    const second = await startTestStandIn({ dataDir: folder });
    try {
      // Both lists are sorted because the order of a folder listing is not guaranteed.
      expect(readdirSync(imagesDir).sort()).toEqual([...stored].sort());
      // Without this, an empty folder would pass the comparison above and prove nothing about
      // stored files.
      expect(stored.length).toBeGreaterThan(0);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
