/** Only one element of a page may carry a view-transition name, or the browser skips the move. */
const FLIGHT_NAME = "shared-image";

let flight: { readonly url: string; readonly tagged: HTMLElement[] } | undefined;

const tag = (element: HTMLElement) => {
  element.style.viewTransitionName = FLIGHT_NAME;
  flight?.tagged.push(element);
};

/**
 * The image that flies from a tapped thumbnail to its preview in the page's view transition. Both
 * ends carry the name only while the push runs: a preview opened any other way, or left by Back,
 * moves with its page.
 */
export const SharedImageFlight = {
  /** Runs `push` with `source` (a loaded thumbnail of `url`) as the start of the flight. */
  async from(source: HTMLElement, url: string, push: () => Promise<void>): Promise<void> {
    flight = { url, tagged: [] };
    const current = flight;
    tag(source);
    try {
      await push();
    } finally {
      for (const element of current.tagged) element.style.viewTransitionName = "";
      if (flight === current) flight = undefined;
    }
  },

  /** Makes `target` the end of a flight to `url` under way, when it shows the loaded image. */
  arrive(target: HTMLImageElement | null, url: string): void {
    if (target?.complete && target.naturalWidth > 0 && flight?.url === url) tag(target);
  },
} as const;
