import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import type { ImageStore } from "../images/image-store";
import { SCHEMA_SQL, SCHEMA_VERSION } from "./schema";
import { type SeedOptions, seedDatabase } from "./seed";

export type StandInDatabase = Database.Database;

/**
 * Opens (creating and seeding on first use) the stand-in's database. WAL with synchronous=NORMAL
 * keeps every committed transaction across a killed process; a half-done one is rolled back.
 */
export function openDatabase(path: string, seed: SeedOptions): StandInDatabase {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  const version = db.pragma("user_version", { simple: true });
  if (version === 0) {
    createAndSeed(db, seed);
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${path} holds data of another stand-in version (${String(version)}); start it again with --reset`,
    );
  }
  return db;
}

function createAndSeed(db: StandInDatabase, seed: SeedOptions): void {
  db.transaction(() => {
    db.exec(SCHEMA_SQL);
    seedDatabase(db, seed);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Drops every table and seeds again, in one transaction, then removes the old image files. */
export function reseedDatabase(db: StandInDatabase, seed: SeedOptions, images: ImageStore): void {
  const oldFiles = db.prepare<[], { file_name: string }>("SELECT file_name FROM images").all();
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      const tables = db
        .prepare<[], { name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        )
        .all();
      for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
      db.exec(SCHEMA_SQL);
      seedDatabase(db, seed);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
  for (const { file_name } of oldFiles) images.removeSync(file_name);
}
