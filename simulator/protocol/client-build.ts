import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { ROOT_DIR } from "../settings";

export const CLIENT_BUILD_DIR = join(ROOT_DIR, "dist/uat");

/** The newest modification time under a file or folder (0 when it does not exist). */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

/** The client's sources: a build older than any of them is stale. */
function clientSources(root: string): string[] {
  const envFiles = readdirSync(root).filter((name) => name === ".env" || name.startsWith(".env."));
  return ["src", "public", "index.html", "vite.config.ts", ...envFiles].map((name) =>
    join(root, name),
  );
}

export function isClientBuildStale(root = ROOT_DIR, buildDir = join(root, "dist/uat")): boolean {
  const built = newestChange(join(buildDir, "index.html"));
  return built === 0 || clientSources(root).some((source) => newestChange(source) > built);
}

/** Builds the uat flavour into dist/uat; the build's own output goes to the console. */
export function buildClient(root = ROOT_DIR): void {
  const result = spawnSync("npx", ["vite", "build", "--mode", "uat", "--outDir", "dist/uat"], {
    cwd: root,
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error("The client build failed; see the messages above.");
}
