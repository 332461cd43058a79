import { useCallback, useState } from "react";
import { safeHttpUrl } from "@/core/shared/helpers/safe-http-url";

export type ImagePhase = "loading" | "failed" | "loaded";

type Seen = { readonly src: string | undefined; readonly phase: ImagePhase };

/**
 * The loading phase of a network image at `url`: an address that is not http or https fails at
 * once and is never given to the browser. Spread `imageProps` on the `<img>`; an image the browser
 * already holds counts as loaded on its first paint, so a view transition sees it.
 */
export function useNetworkImage(url: string) {
  const src = safeHttpUrl(url);
  const [seen, setSeen] = useState<Seen>({ src, phase: src ? "loading" : "failed" });
  const phase: ImagePhase = seen.src === src ? seen.phase : src ? "loading" : "failed";
  const ref = useCallback(
    (image: HTMLImageElement | null) => {
      if (image?.complete && src)
        setSeen({ src, phase: image.naturalWidth > 0 ? "loaded" : "failed" });
    },
    [src],
  );
  const imageProps = {
    src,
    ref,
    onLoad: () => setSeen({ src, phase: "loaded" }),
    onError: () => setSeen({ src, phase: "failed" }),
  };
  return { phase, imageProps: src ? imageProps : undefined };
}
