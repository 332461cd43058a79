/*
 * Gives browser tests a page with `window.imageLab` loaded, and a typed way to call its methods
 * from the test process. The server lives as long as the Playwright worker, while each test gets
 * its own page.
 */
import { test as base, expect, type Page } from "@playwright/test";
import type { ImageLab } from "./image-page";
import { startImagePageServer } from "./image-page-server";

type LabMethod = keyof ImageLab;

/** Calls a method of the image page in the browser and answers its result. */
export function labCall<M extends LabMethod>(
  page: Page,
  method: M,
  ...args: Parameters<ImageLab[M]>
): Promise<Awaited<ReturnType<ImageLab[M]>>> {
  // Arguments and results cross between processes, so they must be serialisable; a File, for
  // instance, has to stay in the page and be referred to by name.
  return page.evaluate(
    ([name, values]) =>
      (window as unknown as { imageLab: Record<string, (...all: unknown[]) => unknown> }).imageLab[
        name
      ]?.(...values),
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<ImageLab[M]>>>;
}

export const test = base.extend<{ lab: Page }, { labOrigin: string }>({
  labOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
    async ({}, use) => {
      const server = await startImagePageServer();
      await use(server.origin);
      await server.close();
    },
    { scope: "worker" },
  ],
  lab: async ({ page, labOrigin }, use) => {
    // Listening starts before navigation, so errors raised while the page loads also fail the
    // test.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await page.goto(labOrigin);
    await page.waitForFunction("'imageLab' in window");
    await use(page);
    // Runs after the test body; comparing with an empty list prints the collected messages on
    // failure.
    expect(errors).toEqual([]);
  },
});
