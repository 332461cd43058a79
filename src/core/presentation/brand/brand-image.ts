/** Address of one of the app's own images, under the base the app is served from. */
export function brandImage(
  name: "VTR_logo.png" | "vtr-logo-transparent.svg" | "home-background.svg",
) {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
