/*
 * Checks that the start-up never flickers: the boot splash hands over to the app's splash, and
 * that to the first screen, without a blank frame or a shift of logo or footer. A script placed in
 * the page samples each animation frame into an array on the window, and the test reads that array
 * once the landing screen is visible. The script has to be installed before the navigation it is
 * to observe.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, screen, signIn, test } from "./support/app-test";

type Box = { x: number; y: number; width: number; height: number };
type Frame = { shown: "boot" | "app" | "screen" | "blank"; logo?: Box; footer?: Box };
type WindowWithFrames = { splashFrames: Frame[] };

/**
 * From the next page load on, notes in every animation frame (just before it is painted) which
 * splash is visible, with the boxes of its logo and of its footer's text, until a screen shows.
 */
async function recordSplashFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    // Lives on the window so that `framesOf` can fetch it later; a new page load starts a new
    // array.
    (window as unknown as WindowWithFrames).splashFrames = frames;
    // To half a pixel: the two splashes set the footer's letter spacing in different units.
    const boxOf = ({ x, y, width, height }: DOMRect) => {
      // For example, 100.3 doubles to 200.6, rounds to 201 and gives 100.5, while 100.2 gives 100.
      const half = (value: number) => Math.round(value * 2) / 2;
      return { x: half(x), y: half(y), width: half(width), height: half(height) };
    };
    const footerText = (splash: Element) => {
      // Matches come in document order, parents before children, so the last one is the innermost
      // element rather than a wrapper whose text starts the same way.
      const line = [...splash.querySelectorAll("*")]
        .filter((element) => element.textContent?.startsWith("©"))
        .pop();
      if (!line) return undefined;
      // A range measures the text itself; the element's own box may be wider than its text.
      const range = document.createRange();
      range.selectNodeContents(line);
      return boxOf(range.getBoundingClientRect());
    };
    const visible = (id: string) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element?.checkVisibility() ? element : undefined;
    };
    const sample = () => {
      // A frame before the parser has reached the boot splash paints nothing of the page yet.
      if (
        document.readyState === "loading" &&
        !document.querySelector('[data-testid="boot-splash"]')
      ) {
        requestAnimationFrame(sample);
        return;
      }
      const boot = visible("boot-splash");
      const app = visible("splash-page");
      // While both splashes are visible the frame counts as the boot splash, and its logo and
      // footer are the ones measured.
      const splash = boot ?? app;
      const logo = splash?.querySelector("img, .boot-splash-logo > svg");
      // The app's splash has a test id ending in "-page" too, so it is excluded by name.
      const isScreen = [...document.querySelectorAll('[data-testid$="-page"]')].some(
        (e) => e.getAttribute("data-testid") !== "splash-page" && e.checkVisibility(),
      );
      const shown = boot ? "boot" : app ? "app" : isScreen ? "screen" : "blank";
      frames.push({
        shown,
        logo: logo ? boxOf(logo.getBoundingClientRect()) : undefined,
        footer: splash && footerText(splash),
      });
      // The first frame with a screen is still recorded, then sampling ends. Blank frames keep it
      // going, so they end up in the list.
      if (shown !== "screen") requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as WindowWithFrames).splashFrames);

const cases: [who: string, path: string, landsOn: string][] = [
  ["signed out, at the start address", "/", "login-page"],
  ["signed out, at a typed address", "/settings", "login-page"],
  ["signed in, at a typed address", "/settings", "settings-page"],
];

test.describe("from the boot splash to the first screen", () => {
  for (const [who, path, landsOn] of cases) {
    test(`${who}: no blank frame, and the logo and footer stay where they are`, async ({
      page,
    }) => {
      // Signs in before the recorder is installed, so only the load of `path` is sampled.
      if (who.startsWith("signed in")) await signIn(page);
      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      await recordSplashFrames(page);
      await page.goto(path);
      await expect(screen(page, landsOn)).toBeVisible();
      const frames = await framesOf(page);
      expect(frames.map((frame) => frame.shown).filter((shown) => shown === "blank")).toEqual([]);
      const boot = frames.filter((frame) => frame.shown === "boot");
      const app = frames.filter((frame) => frame.shown === "app");
      expect(boot.length, "frames of the boot splash").toBeGreaterThan(0);
      expect(app.length, "frames of the app's splash").toBeGreaterThan(0);
      // The last boot frame, right before the hand-over, is the reference for all frames of the
      // app's splash.
      const lastBoot = boot[boot.length - 1] as Frame;
      // Without this, a footer found in neither splash would compare as undefined with undefined
      // and pass.
      expect(lastBoot.footer?.width).toBeGreaterThan(0);
      for (const frame of app) {
        expect(frame.logo).toEqual(lastBoot.logo);
        expect(frame.footer).toEqual(lastBoot.footer);
      }
      expect(warnings.filter((text) => text.includes("HydrateFallback"))).toEqual([]);
      await expectAccessible(page);
    });
  }
});
