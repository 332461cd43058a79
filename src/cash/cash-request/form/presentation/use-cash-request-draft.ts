import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import type {
  CashRequestDraft,
  DraftKey,
} from "@/cash/cash-request/form/domain/cash-request-draft";
import { draftStoreProvider } from "@/cash/cash-request/form/shared/draft-store-provider";

/**
 * The unsaved draft of one form: `restore` is called once with a draft left by an earlier visit
 * (a reload, a killed tab), `write` keeps every change, `drop` forgets it.
 */
export function useCashRequestDraft(key: DraftKey, restore: (draft: CashRequestDraft) => void) {
  const drafts = useAtomValue(draftStoreProvider);
  const [isRestored, setRestored] = useState(false);
  const latestRestore = useRef(restore);
  latestRestore.current = restore;
  const { userId, requestNo } = key;

  useEffect(() => {
    let isLive = true;
    void drafts.read({ userId, requestNo }).then((draft) => {
      if (!isLive || !draft) return;
      latestRestore.current(draft);
      setRestored(true);
    });
    return () => {
      isLive = false;
    };
  }, [drafts, userId, requestNo]);

  return {
    isRestored,
    write: (draft: CashRequestDraft) => void drafts.write({ userId, requestNo }, draft),
    drop: () => {
      setRestored(false);
      void drafts.drop({ userId, requestNo });
    },
  };
}
