import type { ReactNode } from "react";

/** Shows `children` only when `text` has content. */
export function EmptyAwareWidget({ text, children }: { text?: string; children: ReactNode }) {
  return text ? children : null;
}
