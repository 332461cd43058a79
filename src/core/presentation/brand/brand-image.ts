/** Address of one of the app's own images, under the base the app is served from. */
export function brandImage(
  name: "VTR_logo.png" | "VTR_logo_transparent.png" | "home_background_2.png",
) {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
