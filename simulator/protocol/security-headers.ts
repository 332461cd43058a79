import type { FastifyInstance } from "fastify";

// MUI styles through Emotion, which adds <style> elements at run time, so styles need
// 'unsafe-inline'; scripts, images and connections stay on the page's own origin, but for the two
// small inline scripts of index.html's boot splash, allowed by their hashes. The HEIC decoder
// compiles WebAssembly and runs in a worker it makes from a blob; the voucher reader compiles
// WebAssembly in a worker loaded from our own origin.
export const BOOT_SCRIPT_HASHES = [
  "'sha256-7VcsgntIH74RdoVLLqQGyKkbGXNWpA0icxxpmMkxcCw='",
  "'sha256-sRIK3gBRsaYb9cgig9Hfv31XIECxLJzhr/ir4AQ76YM='",
];

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' ${BOOT_SCRIPT_HASHES.join(" ")}`,
  "worker-src 'self' blob:",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "frame-ancestors 'none'",
].join("; ");

/** The headers of every reply, the framework's own refusals included. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": CONTENT_SECURITY_POLICY,
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
};

export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    return payload;
  });
}
