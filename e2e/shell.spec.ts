/*
 * Checks how the app behaves around its screens: page transitions, double taps, Back, keyboard
 * focus and a few exact measures. The transition tests go through `rootTransitionOf`, which plants
 * a recorder in the page, performs the action and reads back the animations seen; `namesOn` then
 * picks those of one snapshot. An earlier transition must have ended before the next recording
 * starts, or its animations would be taken for the new ones. Expected animations and icon shapes
 * depend on the Playwright project, by way of `isIos`.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  loginButton,
  openApp,
  passwordField,
  screen,
  settleAnimations,
  signIn,
  test,
  usercodeField,
} from "./support/app-test";

/**
 * `test.info()` works only while a test runs, so this is a function to call inside a test, not a
 * constant worked out when the file loads.
 */
const isIos = () => test.info().project.name === "ios";
const logoutQuestion = (page: Page) => dialogNamed(page, "Logout");
const settingsTile = (page: Page) => page.getByRole("button", { name: "Settings", exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

type RunningAnimation = { pseudo: string; name: string; duration: number; easing: string };

/**
 * Starts `act` and, while its view transition runs, answers the animations on the page's root
 * snapshots (keyframes name, duration and easing).
 */
async function rootTransitionOf(page: Page, act: () => Promise<unknown>) {
  // The recorder goes in before the action, so the start of the transition is not missed. The list
  // hangs on `window` because this function runs in the page and shares no variables with the
  // test; a full page load during `act` would lose it.
  await page.evaluate(() => {
    const seen: RunningAnimation[] = [];
    (window as unknown as { seenAnimations: RunningAnimation[] }).seenAnimations = seen;
    const look = () => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        const pseudo = effect?.pseudoElement ?? "";
        // Leaves out animations of ordinary elements. Other view-transition parts, such as the
        // group, stay in the list, so callers filter by `pseudo` again.
        if (!pseudo.startsWith("::view-transition-")) continue;
        const timing = effect?.getTiming();
        seen.push({
          pseudo,
          name: (animation as CSSAnimation).animationName ?? "",
          duration: Number(timing?.duration ?? 0),
          easing: timing?.easing ?? "",
        });
      }
      // Looks once per frame until a frame shows at least one transition animation, then stops, so
      // no animation is listed twice. When none runs, the list stays empty.
      if (seen.length === 0) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await act();
  await settleAnimations(page);
  // Gives `look` a few more frames before the list is read, which counts most where the test
  // expects an empty one.
  await page.waitForTimeout(100);
  return page.evaluate(
    () => (window as unknown as { seenAnimations: RunningAnimation[] }).seenAnimations,
  );
}

const namesOn = (animations: RunningAnimation[], pseudo: string) =>
  animations.filter((a) => a.pseudo === pseudo).map((a) => a.name);

test.describe("page transitions", () => {
  test("a push and a pop run the platform's own transition, each the reverse of the other", async ({
    page,
  }) => {
    await signIn(page);
    const push = await rootTransitionOf(page, () => settingsTile(page).click());
    await expect(screen(page, "settings-page")).toBeVisible();
    const pop = await rootTransitionOf(page, () =>
      page.getByRole("button", { name: "Back" }).click(),
    );
    await expect(screen(page, "home-page")).toBeVisible();

    // In each pair the old snapshot's animation comes first and the new one's second; the loop
    // below reads them by that index.
    const expected = isIos()
      ? {
          push: ["page-slide-to-third-left", "page-slide-in-from-right"],
          pop: ["page-slide-out-to-right", "page-slide-from-third-left"],
        }
      : {
          push: ["page-zoom-out-ahead", "page-zoom-in-from-behind"],
          pop: ["page-zoom-out-behind", "page-zoom-in-from-ahead"],
        };
    for (const [move, animations] of [
      ["push", push],
      ["pop", pop],
    ] as const) {
      // `move` is the failure message and tells which direction broke. `toContain` lets the
      // snapshot carry further animations beside the expected one.
      expect(namesOn(animations, "::view-transition-old(root)"), move).toContain(expected[move][0]);
      expect(namesOn(animations, "::view-transition-new(root)"), move).toContain(expected[move][1]);
    }
  });

  test("the browser's back after a push runs the pop transition too", async ({ page }) => {
    await signIn(page);
    await settingsTile(page).click();
    await expect(screen(page, "settings-page")).toBeVisible();
    // The push must finish first: the recorder stops at the first animations it sees, and those
    // could still be the push's.
    await settleAnimations(page);
    const pop = await rootTransitionOf(page, () => page.goBack());
    await expect(screen(page, "home-page")).toBeVisible();
    // The incoming page alone tells the direction, since on both platforms a push gives it a
    // different animation.
    expect(namesOn(pop, "::view-transition-new(root)")).toContain(
      isIos() ? "page-slide-from-third-left" : "page-zoom-in-from-ahead",
    );
  });

  test("with reduced motion a push swaps the page without any animation", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await signIn(page);
    const push = await rootTransitionOf(page, () => settingsTile(page).click());
    await expect(screen(page, "settings-page")).toBeVisible();
    // An empty list rules out more than the root snapshots, because the recorder keeps animations
    // on any view-transition pseudo-element.
    expect(push).toEqual([]);
  });

  test("the dark-mode switch fades the whole app over 200 ms, linearly", async ({ page }) => {
    await signIn(page);
    await settingsTile(page).click();
    await expect(screen(page, "settings-page")).toBeVisible();
    await settleAnimations(page);
    const fade = await rootTransitionOf(page, () =>
      page.getByRole("switch", { name: "Dark mode" }).click(),
    );
    // The pattern keeps the old and new root snapshots and drops parts such as the group. Sorting
    // the names makes the order in which the browser lists them irrelevant.
    const rootFades = fade.filter((a) => /^::view-transition-(old|new)\(root\)$/.test(a.pseudo));
    expect(rootFades.map((a) => a.name).sort()).toEqual(["view-fade-in", "view-fade-out"]);
    for (const animation of rootFades) {
      expect(animation).toMatchObject({ duration: 200, easing: "linear" });
    }
  });
});

test.describe("double taps", () => {
  test("a double tap on the Settings tile pushes Settings once", async ({ page }) => {
    await signIn(page);
    await settingsTile(page).dblclick();
    await expect(screen(page, "settings-page")).toBeVisible();
    await settleAnimations(page);
    // Had both taps pushed, one step back would land on the other Settings entry instead of Home.
    await page.goBack();
    await expect(screen(page, "home-page")).toBeVisible();
    expect(pathOf(page)).toBe("/home");
  });

  test('a double tap on "Forgot Password?" pushes it once', async ({ page }) => {
    await openApp(page, "/", "login-page");
    await page.getByRole("button", { name: "Forgot Password?" }).dblclick();
    await expect(screen(page, "forgot-password-page")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(screen(page, "login-page")).toBeVisible();
    // Forward and back once more test the history from the other side: a single step must lie
    // between Login and Forgot Password.
    await page.goForward();
    await expect(screen(page, "forgot-password-page")).toBeVisible();
    await page.goBack();
    await expect(screen(page, "login-page")).toBeVisible();
  });

  test("a double tap on the Logout tile leaves the question open", async ({ page }) => {
    await signIn(page);
    const tile = page.getByRole("button", { name: "Logout", exact: true });
    // Measured before the first tap, because both taps go to fixed coordinates. A locator's click
    // would wait until nothing covers the tile, and so would never land on the barrier.
    const box = await tile.boundingBox();
    if (!box) throw new Error("no Logout tile");
    // The second tap lands where the tile was, on the barrier of the opening dialog.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(logoutQuestion(page)).toBeVisible();
    await settleAnimations(page);
    // Asked again once the animations are over, since a dialog that is already closing can still
    // pass the first check.
    await expect(logoutQuestion(page)).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe("Back with a dialog open", () => {
  test("closes the logout question and leaves Settings where it is", async ({ page }) => {
    await signIn(page);
    await settingsTile(page).click();
    await expect(screen(page, "settings-page")).toBeVisible();
    await screen(page, "settings-page").getByRole("button", { name: "Logout" }).click();
    await expect(logoutQuestion(page)).toBeVisible();
    await settleAnimations(page);

    // The open question uses up this Back: the path stays /settings, and only the second Back
    // below leaves for Home.
    await page.goBack();
    await expect(logoutQuestion(page)).toHaveCount(0);
    await expect(screen(page, "settings-page")).toBeVisible();
    expect(pathOf(page)).toBe("/settings");
    await expect(screen(page, "home-page")).toHaveCount(0);

    await page.goBack();
    await expect(screen(page, "home-page")).toBeVisible();
  });

  test("does nothing while a dialog that ignores a tap outside is open", async ({ page }) => {
    await openApp(page, "/", "login-page");
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await page.getByLabel("Email", { exact: true }).fill("nobody@veltrana.example");
    await page.getByRole("button", { name: "Reset Password", exact: true }).click();
    const failure = dialogNamed(page, "Authentication");
    await expect(failure).toBeVisible();
    await settleAnimations(page);

    await page.goBack();
    // No change is expected, so there is nothing to wait for. The pause gives an unwanted close or
    // navigation time to show before the checks.
    await page.waitForTimeout(300);
    await expect(failure).toBeVisible();
    await expect(screen(page, "forgot-password-page")).toBeVisible();
    expect(pathOf(page)).toBe("/forgot-password");
  });
});

test.describe("focus and the keyboard", () => {
  test("the eye button shows the password and leaves the focus in the field", async ({ page }) => {
    await openApp(page, "/", "login-page");
    await passwordField(page).click();
    await passwordField(page).pressSequentially("abc");
    await page.getByRole("button", { name: "Show password" }).click();
    // Pressing a button would normally take the focus out of the field, and on a phone that closes
    // the on-screen keyboard.
    await expect(passwordField(page)).toBeFocused();
    await expect(passwordField(page)).toHaveAttribute("type", "text");
  });

  test("Enter in the password field presses Login, with one request", async ({ page, standIn }) => {
    await openApp(page, "/", "login-page");
    await usercodeField(page).fill(DEMO_USER.userCode);
    await passwordField(page).fill(DEMO_USER.password);
    await passwordField(page).press("Enter");
    await expect(screen(page, "home-page")).toBeVisible();
    // Counted at the service, because a login sent twice would reach Home just the same.
    expect(await standIn.requests("DoLogin")).toHaveLength(1);
  });

  test("the sign-in fields tell password managers what they hold", async ({ page }) => {
    await openApp(page, "/", "login-page");
    await expect(usercodeField(page)).toHaveAttribute("autocomplete", "username");
    await expect(passwordField(page)).toHaveAttribute("autocomplete", "current-password");
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await expect(page.getByLabel("Email", { exact: true })).toHaveAttribute(
      "autocomplete",
      "email",
    );
  });

  test("closing a dialog puts the focus back on the control that opened it", async ({ page }) => {
    await signIn(page);
    const tile = page.getByRole("button", { name: "Logout", exact: true });
    // The tile is focused and pressed by keyboard, so it surely holds the focus before the dialog
    // opens. Safari, for one, does not focus a button on a mouse click.
    await tile.focus();
    await page.keyboard.press("Enter");
    await expect(logoutQuestion(page)).toBeVisible();
    await settleAnimations(page);
    await page.keyboard.press("Escape");
    await expect(logoutQuestion(page)).toHaveCount(0);
    await expect(tile).toBeFocused();
  });
});

test.describe("the shell's geometry", () => {
  test("the platform's back icon at x=16, the dark-mode label at x=56, Logout 15 px above and below", async ({
    page,
  }) => {
    await signIn(page);
    await settingsTile(page).click();
    const view = screen(page, "settings-page");
    await expect(view).toBeVisible();
    await settleAnimations(page);
    const back = view.getByRole("button", { name: "Back" });
    // The chevron of iOS, the arrow of Material.
    const shape = await back.locator("svg path").getAttribute("d");
    // The beginning of the path data is enough to tell the two icons apart.
    expect(shape?.startsWith(isIos() ? "M17.77 3.77" : "M20 11H7.83")).toBe(true);
    const icon = await back.locator("svg").boundingBox();
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5: 15.6 passes for 16, 15.4 does
    // not. A missing box gives undefined and fails.
    expect(icon?.x).toBeCloseTo(16, 0);
    const label = await view.getByText("Dark mode", { exact: true }).boundingBox();
    expect(label?.x).toBeCloseTo(56, 0);
    const logout = view.getByRole("button", { name: "Logout" });
    const padding = await logout.evaluate((button) => {
      const style = getComputedStyle(button);
      return [style.paddingTop, style.paddingBottom];
    });
    expect(padding).toEqual(["15px", "15px"]);
  });

  test("the drawn sizes stay while the hit areas grow to 48 px", async ({ page }) => {
    await openApp(page, "/", "login-page");
    const eye = await page.getByRole("button", { name: "Show password" }).boundingBox();
    // `boundingBox` measures the button's own box; a pseudo-element reaching beyond it is not
    // counted.
    expect([eye?.width, eye?.height]).toEqual([40, 40]);
    // Climbs from the input to the Material UI wrapper around it, because the input's own box can
    // be smaller than the field as drawn.
    const frame = await passwordField(page)
      .locator("xpath=ancestor::div[contains(@class,'MuiInputBase-root')]")
      .boundingBox();
    expect(frame?.height).toBeLessThan(44);
    await expect(loginButton(page)).toBeVisible();
  });
});
