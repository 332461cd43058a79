import type { ImagePicker } from "./image-picker";

/**
 * A file input made for one pick: with `capture` the phone opens its rear camera, without it the
 * gallery. It must be clicked inside the user's tap, before any await, or the browser blocks it.
 */
export const imagePickerWeb: ImagePicker = {
  pick(source) {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    // The attribute, not the property: browsers without a camera picker lack the property.
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    return new Promise((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => finish(undefined), { once: true });
      // Attached, so that a test or an assistive tool can reach it while the picker is open.
      document.body.append(input);
      input.click();
    });
  },
};
