/** What is shared: a link with its title and a line of text. */
export type SharedLink = { readonly title: string; readonly text: string; readonly url: string };

/**
 * How a share ended: through the platform's share sheet, cancelled there by the user, copied to
 * the clipboard where there is no share sheet (or it refused), or refused by the clipboard too.
 */
export type ShareOutcome = "shared" | "cancelled" | "copied" | "refused";

/** Hands a link to the platform's share sheet, or to the clipboard where there is none. */
export type LinkSharer = {
  share(link: SharedLink): Promise<ShareOutcome>;
};
