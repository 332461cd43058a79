// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { SharedImageFlight } from "./shared-image-flight";

const URL_A = "https://img.example.com/a.jpg";

/** An image element as the browser has it once `naturalWidth` pixels wide are decoded (0: broken). */
function picture(naturalWidth: number): HTMLImageElement {
  // In jsdom both properties are getters without a setter, so they are defined on the element
  // itself, which hides the inherited ones.
  const image = document.createElement("img");
  Object.defineProperty(image, "complete", { value: true });
  Object.defineProperty(image, "naturalWidth", { value: naturalWidth });
  return image;
}

const nameOf = (element: HTMLElement) => element.style.viewTransitionName;

describe("SharedImageFlight", () => {
  test("names the thumbnail and the loaded preview of its address only while the push runs", async () => {
    const thumbnail = picture(160);
    const preview = picture(800);
    const seenDuringPush: string[] = [];
    // The names are read inside the push callback because they are expected to be gone once the
    // awaited flight settles.
    await SharedImageFlight.from(thumbnail, URL_A, async () => {
      SharedImageFlight.arrive(preview, URL_A);
      seenDuringPush.push(nameOf(thumbnail), nameOf(preview));
    });
    expect(seenDuringPush).toEqual(["shared-image", "shared-image"]);
    expect([nameOf(thumbnail), nameOf(preview)]).toEqual(["", ""]);
  });

  // Each row breaks one condition: the first has a loaded picture at b.jpg, the second the right
  // address but a natural width of 0.
  test.each([
    ["another address", URL_A.replace("a.jpg", "b.jpg"), picture(800)],
    ["an image that failed", URL_A, picture(0)],
  ])("leaves the preview of %s unnamed", async (_, url, preview) => {
    await SharedImageFlight.from(picture(160), URL_A, async () => {
      SharedImageFlight.arrive(preview, url);
      expect(nameOf(preview)).toBe("");
    });
  });

  // No flight is started here, so a loaded preview with a valid address still gets no name.
  test("a preview opened without a flight moves with its page", () => {
    const preview = picture(800);
    SharedImageFlight.arrive(preview, URL_A);
    expect(nameOf(preview)).toBe("");
  });

  test("clears the names even when the push fails", async () => {
    const thumbnail = picture(160);
    // The rejection is awaited first, which checks that the push's error reaches the caller and
    // that the name is read only after the flight has ended.
    await expect(
      SharedImageFlight.from(thumbnail, URL_A, () => Promise.reject(new Error("no route"))),
    ).rejects.toThrow("no route");
    expect(nameOf(thumbnail)).toBe("");
  });
});
