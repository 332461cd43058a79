/*
 * Drives the image preview inside the running app, from its title to its loading phases.
 * `openPreview` signs in, waits for Home and pushes the route, which leaves Home beneath the page
 * for Back to return to. The tests then read `data-phase` on the preview and fire the image's load
 * and error events themselves, so the result does not hang on a real download.
 */
import { fireEvent, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { NetworkImagePreviewRoute } from "@/routes/app-routes";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

/**
 * The tests share this one and pass its `url` as the app's `serviceUrl`.
 */
const standIn = standInForTests();

/** Signs in at Home, then opens the preview of `imageUrl` through the app's own push. */
async function openPreview(imageUrl: string) {
  const app = await renderApp({ path: "/home", serviceUrl: standIn.url, signedInAs: demoUser });
  await app.screen.findByTestId("home-page");
  // The push is not awaited; the `findByTestId` after it waits for the page.
  void app.router.push(NetworkImagePreviewRoute(imageUrl));
  const page = await app.screen.findByTestId("network-image-preview-page");
  return { ...app, page, image: within(page).getByTestId("preview-image") };
}

/**
 * Leaves out the logo shown behind the spinner, so an empty list means no voucher image is in the
 * page.
 */
const voucherImages = (page: HTMLElement) =>
  Array.from(page.querySelectorAll("img")).filter((img) => !img.src.includes("VTR_logo"));

describe("the image preview", () => {
  // A trailing slash leaves an empty title, and a query stays part of it: `scan.pdf?v=2`.
  test.each([
    ["https://img.example.com/images/3f2a.jpg", "3f2a.jpg"],
    ["/images/sub/voucher 1.png", "voucher 1.png"],
    ["https://img.example.com/images/", ""],
    ["no-folder.webp", "no-folder.webp"],
    ["https://img.example.com/images/scan.pdf?v=2", "scan.pdf?v=2"],
  ])("titles %j with %j, the part after the last slash", async (imageUrl, title) => {
    const { page } = await openPreview(imageUrl);
    expect(within(page).getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  test.each([
    "javascript:alert(document.cookie)",
    "data:image/png;base64,iVBORw0KGgo=",
    "file:///etc/passwd",
    "",
  ])("shows the failed view for %j and never hands it to the browser", async (imageUrl) => {
    const { page, image } = await openPreview(imageUrl);
    expect(image).toHaveAttribute("data-phase", "failed");
    expect(within(page).getByRole("img", { name: "The image could not be loaded" })).toBeVisible();
    expect(within(page).queryByRole("progressbar")).toBeNull();
    // The failed view has the role `img` as well, so it takes this list to tell that no voucher
    // image was made.
    expect(voucherImages(page)).toEqual([]);
  });

  test("an address that loads goes from the spinner over the logo to the image", async () => {
    const { page, image } = await openPreview("/images/3f2a.jpg");
    expect(image).toHaveAttribute("data-phase", "loading");
    expect(within(page).getByRole("progressbar")).toBeInTheDocument();
    const [voucher] = voucherImages(page);
    // `src` reads back as an absolute address, so the expected path is resolved against the page
    // too.
    expect(voucher?.src).toBe(new URL("/images/3f2a.jpg", window.location.href).href);
    fireEvent.load(voucher as HTMLImageElement);
    expect(image).toHaveAttribute("data-phase", "loaded");
    expect(within(page).queryByRole("progressbar")).toBeNull();
    expect(within(page).getByRole("img", { name: "3f2a.jpg" })).toBeVisible();
  });

  test("an address that fails to load turns to the failed view", async () => {
    const { page, image } = await openPreview("https://img.example.com/images/gone.jpg");
    fireEvent.error(voucherImages(page)[0] as HTMLImageElement);
    expect(image).toHaveAttribute("data-phase", "failed");
    expect(within(page).getByRole("img", { name: "The image could not be loaded" })).toBeVisible();
    // The `img` that failed is taken out of the page, not just hidden.
    expect(voucherImages(page)).toEqual([]);
  });

  test("Back pops to the screen beneath", async () => {
    const { screen, user } = await openPreview("/images/3f2a.jpg");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByTestId("home-page")).toBeInTheDocument();
    expect(screen.queryByTestId("network-image-preview-page")).toBeNull();
  });

  test("reached by its path alone (a reload) it goes back instead of showing anything", async () => {
    // Only the path is given, without the image address that a push passes along, so the page has
    // nothing to show.
    const { screen } = await renderApp({
      path: "/preview-image",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    expect(await screen.findByTestId("home-page")).toBeInTheDocument();
    expect(screen.queryByTestId("network-image-preview-page")).toBeNull();
  });
});
