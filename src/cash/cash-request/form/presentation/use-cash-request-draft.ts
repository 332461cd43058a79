import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import type {
  CashRequestDraft,
  DraftKey,
} from "@/cash/cash-request/form/domain/cash-request-draft";
import { draftStoreProvider } from "@/cash/cash-request/form/shared/draft-store-provider";

/** What the form says about its draft: nothing, that it came back, or that it cannot be kept. */
export type DraftNoticeKind = "none" | "restored" | "notKept";

/**
 * The unsaved draft of one form: `restore` is called once with a draft left by an earlier visit
 * (a reload, a killed tab), `write` keeps every change, `drop` forgets it. A device that cannot
 * keep the draft (no working storage, or full) turns the notice to `notKept` for good; the form
 * works on without it.
 */
export function useCashRequestDraft(key: DraftKey, restore: (draft: CashRequestDraft) => void) {
  const drafts = useAtomValue(draftStoreProvider);
  const [isRestored, setRestored] = useState(false);
  const [isNotKept, setNotKept] = useState(false);
  const latestRestore = useRef(restore);
  latestRestore.current = restore;
  const { userId, requestNo } = key;

  useEffect(() => {
    let isLive = true;
    drafts.read({ userId, requestNo }).then(
      (draft) => {
        if (!isLive || !draft) return;
        latestRestore.current(draft);
        setRestored(true);
      },
      // A draft that cannot be read is no draft; a write then tells whether any can be kept.
      () => {},
    );
    return () => {
      isLive = false;
    };
  }, [drafts, userId, requestNo]);

  const notice: DraftNoticeKind = isNotKept ? "notKept" : isRestored ? "restored" : "none";
  return {
    notice,
    write: (draft: CashRequestDraft) =>
      void drafts.write({ userId, requestNo }, draft).catch(() => setNotKept(true)),
    drop: () => {
      setRestored(false);
      // A draft that cannot be dropped could not have been kept.
      void drafts.drop({ userId, requestNo }).catch(() => {});
    },
  };
}
