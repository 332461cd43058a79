import type { UrlLauncher } from "./url-launcher";

// Links come from the server: any other scheme could run script or reach local files.
const ALLOWED_PROTOCOLS: ReadonlySet<string> = new Set(["http:", "https:"]);

function allowedAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return ALLOWED_PROTOCOLS.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export const urlLauncherWeb: UrlLauncher = {
  // window.open runs before the first await, so it stays inside the user's tap and is not blocked.
  async launch(url) {
    const address = allowedAddress(url);
    if (address === undefined) return false;
    window.open(address, "_blank", "noopener");
    return true;
  },
};
