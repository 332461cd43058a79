/*
 * Finds a Chromium executable for the tests, trying the configured path, then the Debian location,
 * then an installation, and throws if none of them works.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

const DEBIAN_CHROMIUM = "/usr/bin/chromium";

function isDebian(): boolean {
  return (
    existsSync("/etc/debian_version") ||
    safeRead("/etc/os-release").toLowerCase().includes("debian")
  );
}

/**
 * A file that cannot be read counts as empty, so isDebian answers false instead of throwing.
 */
function safeRead(path: string): string {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return "";
  }
}

/**
 * The Chromium the end-to-end tests drive: CHROMIUM_PATH, else Debian's package.
 * Never downloads a browser; as root on Debian it installs the distribution's package.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong setting stops the run rather than falling back to another browser unnoticed.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  if (existsSync(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM;
  // getuid does not exist on Windows, where the optional call gives undefined and the installation
  // is skipped.
  if (process.getuid?.() === 0 && isDebian()) {
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "chromium"], { stdio: "inherit" });
    if (existsSync(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM;
  }
  throw new Error(
    "Chromium not found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}
