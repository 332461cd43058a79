/*
 * Opens the voucher preview in the running app and checks its looks, its ways back, and how the
 * image answers to pinches, drags and double taps. After signing in, a test goes through
 * `openVouchers`, which asks the service for the request number and loads the detail screen, and
 * then taps the first tile, mostly by way of `openPreview`. The gesture tests send touches over a
 * Chromium debugging session, read the child's computed transform while the fingers are still
 * down, and read it again once the spring-back is over. That order matters, because lifting the
 * fingers undoes the zoom.
 */
import type { CDPSession, Page } from "@playwright/test";
import { format } from "date-fns";
import { replyXml, XML_CONTENT_TYPE } from "../simulator/protocol/soap-envelope";
import { settingsFromEnv } from "../simulator/settings";
import { decodeReply, post } from "../simulator/test-mode/test-support/stand-in-client";
import { expectAccessible } from "./support/accessibility";
import {
  expect,
  reloadInDark,
  saveScreen,
  screen,
  settleAnimations,
  signIn,
  THEMES,
  test,
} from "./support/app-test";

const SERVICE = "/WebService/WebService_VTRMobile.asmx";
const { signToken } = settingsFromEnv();

/**
 * The offsets are in CSS pixels and `scale` is a plain factor; at rest the value is scale 1 with
 * both offsets 0.
 */
type Transform = { scale: number; x: number; y: number };
type Box = { x: number; y: number; width: number; height: number };

/**
 * A string, because the service sends its ids as strings and the lookup below compares with ===.
 */
const SEEDED_REQUEST_ID = "1";

/** The vouchers the service lists for the demo user's first request, which the seed gives two. */
async function seededVouchers(page: Page): Promise<{ BaseURL: string; ImageURL: string }[]> {
  // The callback runs inside the page, where the relative address resolves to the app's origin.
  // Nothing from this module is in scope there, so the path and the id are handed over as an
  // argument.
  return page.evaluate(
    async ({ service, parentId }) => {
      const reply = await fetch(`${service}/Get_All_pic`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: `parentID=${parentId}&type=cash_request`,
      });
      // The reply is JSON text inside one XML element; taking it through the parser also undoes
      // the XML escapes.
      const text = new DOMParser().parseFromString(await reply.text(), "text/xml").documentElement
        .textContent;
      // There are two layers of JSON: the element's text is an object, and its `ResponseData` is a
      // string that holds JSON again.
      return JSON.parse(JSON.parse(text ?? "").ResponseData);
    },
    { service: SERVICE, parentId: SEEDED_REQUEST_ID },
  );
}

/** The address of a seeded voucher of the demo user's first request, as the service lists it. */
async function seededVoucherUrl(page: Page): Promise<string> {
  const [first] = await seededVouchers(page);
  if (!first) throw new Error("the seed has no voucher for request 1");
  return first.BaseURL + first.ImageURL;
}

/** The request number of the demo user's first request, asked of the service as a script would. */
async function seededRequestNo(appUrl: string): Promise<string> {
  // Today's date selects the month, so the request is found only while the seed places it in the
  // current month; the error below says when it does not.
  const form = new URLSearchParams({
    UserID: "1",
    search_date: format(new Date(), "dd-MM-yyyy"),
    sign: signToken,
  });
  const reply = await post(`${appUrl}${SERVICE}/Get_AllCashRequestByMonthly`, form.toString());
  // The first item maps keys to lists of requests, and a key may hold null instead of a list.
  const [month] = decodeReply(reply.body).data as Record<string, WireRequest[] | null>[];
  // Values that are not lists become empty ones before flattening: { a: null, b: [r1, r2] } gives
  // [r1, r2].
  const found = Object.values(month ?? {})
    .flatMap((list) => (Array.isArray(list) ? list : []))
    .find((request) => request.RequestID === SEEDED_REQUEST_ID);
  if (!found) throw new Error(`request ${SEEDED_REQUEST_ID} is not in this month`);
  return found.RequestNo;
}

type WireRequest = { RequestID: string; RequestNo: string };

/** The first request's detail, its vouchers shown. */
async function openVouchers(page: Page, appUrl: string) {
  // The address takes the request number, not the id, so the number has to be looked up first.
  await page.goto(`/cash/${await seededRequestNo(appUrl)}/detail`);
  const gallery = page.getByRole("list", { name: "Vouchers" });
  // Waiting for both tiles keeps a caller from taking one before the list has arrived.
  await expect(gallery.getByRole("button")).toHaveCount(2);
  return gallery;
}

/** Opens the preview as the user does: a tap on the first voucher of the detail screen. */
async function openPreview(page: Page, appUrl: string) {
  const gallery = await openVouchers(page, appUrl);
  const tile = gallery.getByRole("button").first();
  // Either phase means that loading has ended, so the tap lands on a tile in its final state.
  await expect(tile).toHaveAttribute("data-phase", /loaded|failed/);
  await tile.click();
  const preview = screen(page, "network-image-preview-page");
  await expect(preview).toBeVisible();
  // The push is animated; a box measured or a touch sent halfway through it would be out of place.
  await settleAnimations(page);
  return preview;
}

const childTransform = (page: Page): Promise<Transform> =>
  screen(page, "pinch-zoom-child").evaluate((child) => {
    // In a 2D matrix `a` is the horizontal scale and `e` and `f` are the offsets. A computed value
    // of "none" parses as the identity, which reads as scale 1 and offsets 0.
    const matrix = new DOMMatrix(getComputedStyle(child).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });

/**
 * The box is relative to the viewport, as the touch points are, so points can be worked out from
 * it directly.
 */
const viewerBox = async (page: Page): Promise<Box> => {
  const box = await screen(page, "pinch-zoom-viewer").boundingBox();
  if (!box) throw new Error("the zoom viewer is not on screen");
  return box;
};

/**
 * The id ties a finger to its earlier position, so it has to stay the same from the first touch
 * through each move.
 */
type TouchPoint = { x: number; y: number; id: number };

/** Real touches through Chromium's input pipeline, as a phone's fingers send them. */
class Fingers {
  /**
   * A debugging session can only be had asynchronously, which a constructor cannot wait for, so
   * instances come from `of`.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  down(points: TouchPoint[]) {
    return this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points });
  }

  move(points: TouchPoint[]) {
    return this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points });
  }

  up() {
    // A touchEnd event must have an empty point list, so this lifts all fingers at once.
    return this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Two fingers from `gap` apart to `gap × factor` apart about the centre of `box`, held down. */
  async spread(box: Box, gap: number, factor: number): Promise<void> {
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The pair is symmetric about the centre, so the midpoint stays still and the gesture zooms
    // without panning.
    const pair = (half: number) => [
      { x: cx - half, y: cy, id: 0 },
      { x: cx + half, y: cy, id: 1 },
    ];
    await this.down(pair(gap / 2));
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      // The gap grows evenly over the moves. For a gap of 60 and a factor of 2, the half gap goes
      // from 30 to 32.5 on the first step and reaches 60 on the twelfth; a factor below 1 brings
      // the fingers together.
      await this.move(pair((gap / 2) * (1 + ((factor - 1) * step) / steps)));
    }
  }

  async tap(point: { x: number; y: number }): Promise<void> {
    // No pause between touch and release, so a `down` sent right after the tap makes it a double
    // tap.
    await this.down([{ ...point, id: 0 }]);
    await this.up();
  }
}

/**
 * Has to outlast the spring-back animation, because the tests expect the exact resting transform
 * after it.
 */
const SPRING_BACK_WAIT_MS = 250;

test.describe("the image preview", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  for (const theme of THEMES) {
    test(`shows a voucher on black under its file name in the ${theme} theme, and Back pops`, async ({
      page,
      appUrl,
    }) => {
      if (theme === "dark") {
        await reloadInDark(page);
        // The reload starts the app again; the home page shows that it is ready before the service
        // is asked for anything.
        await expect(screen(page, "home-page")).toBeVisible();
      }
      const imageUrl = await seededVoucherUrl(page);
      // The gallery the preview is opened from, as the detail screen shows it.
      const gallery = await openVouchers(page, appUrl);
      // The screenshot below should show the pictures themselves, so both tiles must have loaded,
      // not merely have finished.
      for (const tile of await gallery.getByRole("button").all()) {
        await expect(tile).toHaveAttribute("data-phase", "loaded");
      }
      await expect(page.getByRole("heading", { name: "Your vouchers" })).toBeVisible();
      await saveScreen(page, `${theme}-detail-gallery`);
      await expectAccessible(page);
      const preview = await openPreview(page, appUrl);
      // The title is whatever follows the last slash of the address, so /a/b/c.png would be titled
      // c.png.
      await expect(preview.getByRole("heading", { level: 1 })).toHaveText(
        imageUrl.split("/").at(-1) ?? "",
      );
      const image = screen(page, "preview-image");
      await expect(image).toHaveAttribute("data-phase", "loaded");
      const body = preview.getByRole("main");
      expect(await body.evaluate((main) => getComputedStyle(main).backgroundColor)).toBe(
        "rgb(0, 0, 0)",
      );
      const [bodyBox, viewer] = [await body.boundingBox(), await viewerBox(page)];
      // The viewer is inset by 5 pixels on the left and, below, on the right; a precision of 0
      // accepts a difference of less than half a pixel.
      expect(viewer.x - (bodyBox?.x ?? 0)).toBeCloseTo(5, 0);
      expect((bodyBox?.x ?? 0) + (bodyBox?.width ?? 0) - (viewer.x + viewer.width)).toBeCloseTo(
        5,
        0,
      );
      // At its natural size or smaller, never enlarged, and inside the area.
      const fit = await image.getByRole("img").evaluate((img: HTMLImageElement) => ({
        width: img.getBoundingClientRect().width,
        natural: img.naturalWidth,
      }));
      // The smaller of the two widths is the limit: a picture 200 pixels wide in a 380 pixel
      // viewer may not exceed 200, with half a pixel left for rounding.
      expect(fit.width).toBeLessThanOrEqual(Math.min(fit.natural, viewer.width) + 0.5);
      await saveScreen(page, `${theme}-preview`);
      await expectAccessible(page);

      await preview.getByRole("button", { name: "Back" }).click();
      await expect(screen(page, "cash-request-detail-page")).toBeVisible();
      // The preview must be gone from the document, not just covered by the detail screen.
      await expect(preview).toHaveCount(0);
    });
  }

  test("the browser's Back pops it too", async ({ page, appUrl }) => {
    await openPreview(page, appUrl);
    // This works because opening the preview adds a history entry; without one, Back would leave
    // the detail screen.
    await page.goBack();
    await expect(screen(page, "cash-request-detail-page")).toBeVisible();
    await expect(screen(page, "network-image-preview-page")).toHaveCount(0);
  });

  test("a pinch zooms, stops at 4×, and springs back to 1× on release", async ({
    page,
    appUrl,
  }) => {
    await openPreview(page, appUrl);
    const fingers = await Fingers.of(page);
    const box = await viewerBox(page);

    // The fingers go from 60 to 120 pixels apart, which is 2×.
    await fingers.spread(box, 60, 2);
    const zoomed = await childTransform(page);
    // One decimal accepts a scale within 0.05 of 2. The offset that follows comes from scaling
    // about the centre: a viewer 400 wide gives 200 × (1 − 2) = −200.
    expect(zoomed.scale).toBeCloseTo(2, 1);
    // Zoomed about the fingers' midpoint, the centre: the child moved up and left, within bounds.
    expect(zoomed.x).toBeCloseTo((box.width / 2) * (1 - zoomed.scale), 0);
    await fingers.up();
    await page.waitForTimeout(SPRING_BACK_WAIT_MS);
    expect(await childTransform(page)).toEqual({ scale: 1, x: 0, y: 0 });

    await fingers.spread(box, 40, 8);
    // The fingers go from 40 to 320 pixels apart, which asks for 8×. The scale is capped at the
    // limit itself, so the comparison can be exact.
    expect((await childTransform(page)).scale).toBe(4);
    await fingers.up();
    await page.waitForTimeout(SPRING_BACK_WAIT_MS);
    expect(await childTransform(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test("a pinch in cannot make the image smaller than it is", async ({ page, appUrl }) => {
    await openPreview(page, appUrl);
    const fingers = await Fingers.of(page);
    await fingers.spread(await viewerBox(page), 200, 0.3);
    // Read with the fingers still down, after closing from 200 to 60 pixels, so it is the lower
    // bound that holds the scale at 1 and not the spring-back.
    expect(await childTransform(page)).toEqual({ scale: 1, x: 0, y: 0 });
    await fingers.up();
  });

  test("a zoomed image pans within its own bounds, with one finger or two", async ({
    page,
    appUrl,
  }) => {
    await openPreview(page, appUrl);
    const fingers = await Fingers.of(page);
    const box = await viewerBox(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    // Two fingers that spread and then move far right and down: the left and top edges stop.
    await fingers.spread(box, 60, 2);
    // Kept as measured, since a pinch lands only near 2. The fingers then stay 120 pixels apart as
    // they move, so the scale must come out unchanged.
    const { scale } = await childTransform(page);
    for (let step = 1; step <= 8; step += 1) {
      // The last step is 480 right and 720 down. Zoomed 2× about the centre, the child can move by
      // half the viewer's size before its left and top edges stop it, so this overshoots on a
      // phone screen.
      const [dx, dy] = [step * 60, step * 90];
      await fingers.move([
        { x: cx - 60 + dx, y: cy + dy, id: 0 },
        { x: cx + 60 + dx, y: cy + dy, id: 1 },
      ]);
    }
    expect(await childTransform(page)).toEqual({ scale, x: 0, y: 0 });
    await fingers.up();
    await page.waitForTimeout(SPRING_BACK_WAIT_MS);

    // One finger, held after a double tap, dragged far left and up: the right and bottom edges stop.
    const point = { x: cx, y: cy };
    await fingers.tap(point);
    // The second touch is not lifted, which keeps the 2× zoom on while the same finger drags.
    await fingers.down([{ ...point, id: 0 }]);
    for (let step = 1; step <= 10; step += 1) {
      await fingers.move([{ x: cx - step * 80, y: cy - step * 120, id: 0 }]);
    }
    const panned = await childTransform(page);
    expect(panned.scale).toBe(2);
    // At 2× the child is twice as wide as the viewer, so its right edge meets the viewer's at an
    // offset of width − 2 × width = −width; the height works the same way.
    expect(panned.x).toBeCloseTo(-box.width, 0);
    expect(panned.y).toBeCloseTo(-box.height, 0);
    await fingers.up();
    await page.waitForTimeout(SPRING_BACK_WAIT_MS);
    expect(await childTransform(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test("a double tap zooms 2× about the tap while held, and springs back when lifted", async ({
    page,
    appUrl,
  }) => {
    await openPreview(page, appUrl);
    const fingers = await Fingers.of(page);
    const box = await viewerBox(page);
    // A quarter of the way in, so that zooming about the wrong point shows: in a viewer 400 wide
    // the tap at 100 gives an offset of −100, while the centre would give −200.
    const point = { x: box.x + box.width / 4, y: box.y + box.height / 4 };
    await fingers.tap(point);
    await fingers.down([{ ...point, id: 0 }]);
    const zoomed = await childTransform(page);
    expect(zoomed.scale).toBe(2);
    // The tapped point stays where it was.
    expect(zoomed.x).toBeCloseTo(-(point.x - box.x), 0);
    expect(zoomed.y).toBeCloseTo(-(point.y - box.y), 0);
    await fingers.up();
    // Within the spring-back the elastic curve overshoots; after it, nothing is left.
    await page.waitForTimeout(SPRING_BACK_WAIT_MS);
    expect(await childTransform(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test("a javascript: address shows the logo, loads nothing, and pinches the same way", async ({
    page,
    appUrl,
    standIn,
  }) => {
    const [first, second] = await seededVouchers(page);
    // Joined, the address reads javascript:alert(document.domain)//x.png. The two slashes turn the
    // file name into a script comment, and the part after the last slash is still a usable title.
    const hostile = { ...first, BaseURL: "javascript:alert(document.domain)//", ImageURL: "x.png" };
    // Set before the detail screen opens, so its gallery gets the altered list. The seeded
    // vouchers were read earlier, and the reply reports success, so the app handles it as a normal
    // answer.
    await standIn.fault({
      operation: "Get_All_pic",
      times: 10,
      reply: {
        kind: "raw",
        status: 200,
        contentType: XML_CONTENT_TYPE,
        body: replyXml({ code: "0", message: "Success" }, [hostile, second]),
      },
    });
    const requested: string[] = [];
    // Listening starts before the gallery loads, so a request made by the tile or by the preview
    // is recorded.
    page.on("request", (request) => requested.push(request.url()));
    const tile = (await openVouchers(page, appUrl)).getByRole("button").first();
    await expect(tile).toHaveAttribute("data-phase", "failed");
    await tile.click();
    const preview = screen(page, "network-image-preview-page");
    await expect(preview).toBeVisible();
    await settleAnimations(page);
    await expect(preview.getByRole("heading", { level: 1 })).toHaveText("x.png");
    await expect(screen(page, "preview-image")).toHaveAttribute("data-phase", "failed");
    await expect(preview.getByRole("img", { name: "The image could not be loaded" })).toBeVisible();
    expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);
    expect(requested.filter((url) => url.startsWith("javascript:"))).toEqual([]);
    await saveScreen(page, "light-preview-failed");
    await expectAccessible(page);

    const fingers = await Fingers.of(page);
    // From 60 to 180 pixels apart is 3×; the logo sits in the same zoom child as a loaded picture
    // would.
    await fingers.spread(await viewerBox(page), 60, 3);
    expect((await childTransform(page)).scale).toBeCloseTo(3, 1);
    await fingers.up();
    await page.waitForTimeout(SPRING_BACK_WAIT_MS);
    expect(await childTransform(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test("the tapped thumbnail and the preview's image carry one flight name during the push", async ({
    page,
    appUrl,
  }) => {
    const hasApi = await page.evaluate(() => "startViewTransition" in document);
    test.skip(!hasApi, "this browser has no View Transitions API");
    const gallery = await openVouchers(page, appUrl);
    const tile = gallery.getByRole("button").first();
    await expect(tile).toHaveAttribute("data-phase", "loaded");
    // Both ends are read while the push runs: each name is kept as it is first seen.
    await page.evaluate(() => {
      // This evaluate ends before the tap, so the names are kept on `window` for a later one to
      // read.
      const seen: Record<string, string> = {};
      (window as unknown as { flightNames: Record<string, string> }).flightNames = seen;
      const note = (element: HTMLElement, name: string) => {
        // An image inside the preview page is where the flight ends; any other is where it starts.
        const end = element.closest("[data-testid='network-image-preview-page']") ? "to" : "from";
        seen[end] ??= name;
      };
      const look = () => {
        for (const element of document.querySelectorAll<HTMLElement>("img")) {
          const name = element.style.viewTransitionName;
          if (name) note(element, name);
        }
        // Looks again on each frame until both ends have a name, then stops by itself.
        if (!(seen.from && seen.to)) requestAnimationFrame(look);
      };
      // A name set and taken off again before the observer is told still shows in the record of
      // its removal, as the style it replaced.
      new MutationObserver((records) => {
        // Records of added or removed nodes have no old value and match nothing here. A detached
        // image is passed over, because without its ancestors there is no telling which end it
        // was.
        for (const { target, oldValue } of records) {
          const name = /view-transition-name:\s*([^;]+)/.exec(oldValue ?? "")?.[1]?.trim();
          if (name && target instanceof HTMLImageElement && target.isConnected) note(target, name);
        }
        // An element inserted with its style already set produces no attribute record, so the
        // whole document is searched again.
        look();
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ["style"],
        attributeOldValue: true,
        childList: true,
      });
      look();
    });
    await tile.click();
    await expect(screen(page, "network-image-preview-page")).toBeVisible();
    await settleAnimations(page);
    const names = await page.evaluate(
      () => (window as unknown as { flightNames: Record<string, string> }).flightNames,
    );
    // Without this check two missing names would pass the next comparison, since toEqual treats an
    // undefined property as absent.
    expect(names.from).toBeTruthy();
    expect(names).toEqual({ from: names.from, to: names.from });
    // Once landed, neither end keeps the name: Back moves with the page.
    expect(
      await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>("img")].filter(
            (element) => element.style.viewTransitionName !== "",
          ).length,
      ),
    ).toBe(0);
  });
});
