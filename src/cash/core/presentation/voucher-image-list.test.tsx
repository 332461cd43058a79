/*
 * Renders the gallery inside a router context and checks what its tiles show and where a tap
 * leads. The tests fire the image's load and error events by hand, then read the tile's
 * `data-phase` and the images left in it. Navigation is checked on the router itself, through its
 * path and the arguments kept in its location state.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { AppRouter } from "@/routes/app-router";
import { AppRouterContext } from "@/routes/navigator";
import { argsOfEntry } from "@/routes/route-entry";
import { renderWithTheme } from "@/test/render-with-theme";
import { VoucherImageList } from "./voucher-image-list";

const voucher = (imageId: string, baseUrl: string, imageUrl: string) =>
  new ImageUploadInfoModel({ imageId, baseUrl, parentId: "1", imageUrl, type: "cash_request" });

function renderGallery(images: readonly ImageUploadInfoModel[]) {
  // The tiles take their router from this context, and it is returned so that a test can read the
  // location after a tap.
  const router = new AppRouter({ initialPath: "/cash/CR000001/detail" });
  renderWithTheme(
    <AppRouterContext.Provider value={router}>
      <VoucherImageList images={images} />
    </AppRouterContext.Provider>,
  );
  // `getAllByRole` throws when it finds nothing, so this helper needs at least one image.
  return { router, tiles: screen.getAllByRole("button") };
}

/**
 * A tile can hold the logo and the voucher at once. The logo is told apart by its file name, so
 * undefined means that the voucher's image is not rendered.
 */
const voucherImageOf = (tile: HTMLElement) =>
  Array.from(tile.querySelectorAll("img")).find((img) => !img.src.includes("VTR_logo"));

describe("VoucherImageList", () => {
  test("shows one tile per image, in order, each loading lazily at its displayed size", () => {
    const { tiles } = renderGallery([
      voucher("7", "/images/", "a.jpg"),
      voucher("9", "https://cdn.example.com/v/", "b.png"),
    ]);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(tiles.map((tile) => tile.getAttribute("aria-label"))).toEqual([
      "Voucher 1 of 2",
      "Voucher 2 of 2",
    ]);
    const images = tiles.map(voucherImageOf);
    // The `src` property gives the resolved address, so the relative "/images/a.jpg" has to be
    // resolved against the page before comparing.
    expect(images.map((img) => img?.src)).toEqual([
      new URL("/images/a.jpg", window.location.href).href,
      "https://cdn.example.com/v/b.png",
    ]);
    for (const img of images) {
      expect(img).toHaveAttribute("loading", "lazy");
      expect(img).toHaveAttribute("decoding", "async");
      // 160 comes from the gallery and 180 from `VOUCHER_TILE_HEIGHT`; changing either one breaks
      // these checks.
      expect(img).toHaveAttribute("width", "160");
      expect(img).toHaveAttribute("height", "180");
    }
  });

  test.each([
    ["load", "loaded"],
    ["error", "failed"],
  ] as const)("a tile that fires %s turns %s, without the spinner", (event, phase) => {
    const { tiles } = renderGallery([voucher("7", "/images/", "a.jpg")]);
    const [tile] = tiles as [HTMLElement];
    expect(tile).toHaveAttribute("data-phase", "loading");
    expect(within(tile).getByRole("progressbar")).toBeInTheDocument();
    // The voucher's image is already mounted while loading, only transparent, so there is an
    // element to fire the event on.
    fireEvent[event](voucherImageOf(tile) as HTMLImageElement);
    expect(tile).toHaveAttribute("data-phase", phase);
    expect(within(tile).queryByRole("progressbar")).toBeNull();
    // After an error the image is taken out of the tile, while after a load it stays.
    expect(voucherImageOf(tile) !== undefined).toBe(phase === "loaded");
  });

  test.each(["javascript:", "data:image/png;base64,"])(
    "an address under %j shows the failed tile and is never loaded",
    (baseUrl) => {
      const { tiles } = renderGallery([voucher("7", baseUrl, "alert(1)")]);
      const [tile] = tiles as [HTMLElement];
      // No event is fired here: the tile must be failed from its first render, without an image
      // element that would request the address.
      expect(tile).toHaveAttribute("data-phase", "failed");
      expect(voucherImageOf(tile)).toBeUndefined();
    },
  );

  test.each([
    ["a photo", "/images/", "a.jpg"],
    ["any extension", "/images/", "scan.pdf"],
    ["an address that cannot load", "javascript:", "alert(1)"],
  ])(
    "a tap on %s pushes the preview with its address in the navigation state",
    async (_, baseUrl, imageUrl) => {
      // No load event is fired, so the tile is not loaded and the tap takes the plain push, not
      // the shared image flight.
      const { router, tiles } = renderGallery([voucher("7", baseUrl, imageUrl)]);
      await userEvent.click(tiles[0] as HTMLElement);
      await waitFor(() => expect(router.router.state.location.pathname).toBe("/preview-image"));
      // The address travels whole in the state, joined from its base and file name, while the path
      // stays "/preview-image".
      expect(argsOfEntry(router.router.state.location.state)).toEqual({
        imageUrl: baseUrl + imageUrl,
      });
    },
  );
});
