import type { LinkSharer, ShareOutcome } from "./link-sharer";

export type ShareNavigator = Partial<Pick<Navigator, "share" | "canShare" | "clipboard">>;

const isCancel = (error: unknown): boolean =>
  error instanceof DOMException && error.name === "AbortError";

/** The Web Share API where the browser offers it, else the clipboard; `nav` is read at each share. */
export function createLinkSharerWeb(navigatorOf: () => ShareNavigator): LinkSharer {
  return {
    async share(link): Promise<ShareOutcome> {
      const nav = navigatorOf();
      if (nav.share && (nav.canShare?.(link) ?? true)) {
        try {
          await nav.share(link);
          return "shared";
        } catch (error) {
          if (isCancel(error)) return "cancelled";
          // Refused (a policy, no share target): the clipboard still serves.
        }
      }
      try {
        if (!nav.clipboard) return "refused";
        await nav.clipboard.writeText(link.url);
        return "copied";
      } catch {
        return "refused";
      }
    },
  };
}
