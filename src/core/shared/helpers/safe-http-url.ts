const SAFE_PROTOCOLS: ReadonlySet<string> = new Set(["http:", "https:"]);

/**
 * The address an image may be loaded from: an absolute http or https address, or one relative to
 * the page (resolved against it). Anything else (`javascript:`, `data:`, an empty or unparsable
 * text) answers undefined, so the caller shows its failed view instead.
 */
export function safeHttpUrl(url: string): string | undefined {
  if (url.trim() === "") return undefined;
  const base = globalThis.location?.href;
  if (!URL.canParse(url, base)) return undefined;
  const parsed = new URL(url, base);
  return SAFE_PROTOCOLS.has(parsed.protocol) ? parsed.href : undefined;
}
