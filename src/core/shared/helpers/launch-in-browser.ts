import { platform } from "@/core/platform/platform";

/** Opens the address in the browser; rejects when the platform refuses to open it. */
export async function launchInBrowser(url: string): Promise<void> {
  if (!(await platform.urlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
}
