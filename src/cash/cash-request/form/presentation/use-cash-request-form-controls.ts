import {
  type PrimitiveAtom,
  useAtom,
  useAtomValue,
  useSetAtom,
  useStore,
  type WritableAtom,
} from "jotai";
import { useLayoutEffect, useRef, useState } from "react";
import { userIdProvider } from "@/auth/auth-public";
import type { CashRequestDraft } from "@/cash/cash-request/form/domain/cash-request-draft";
import { MoneyMaskedTextController } from "@/cash/cash-request/form/presentation/money-masked-text-controller";
import { requestOnText } from "@/cash/cash-request/form/presentation/request-on-text";
import { showAnimatedDatePicker } from "@/core/presentation/dialog/dialog-helpers";
import { TextEditingController } from "@/core/presentation/text-field/text-editing-controller";
import { useCashRequestDraft } from "./use-cash-request-draft";

const firstDate = new Date(1900, 0, 1);
const lastDate = new Date(9000, 0, 1);

/** The cells one request form reads and writes. */
export type CashRequestFormCells = {
  readonly selectedDateTime: WritableAtom<Date | undefined, [Date], void>;
  readonly isAdvanced: WritableAtom<boolean, [boolean], void>;
  readonly amount: PrimitiveAtom<string>;
  readonly description: PrimitiveAtom<string>;
};

type FormControlsOptions = {
  readonly cells: CashRequestFormCells;
  /** The request being edited; undefined for a new request. */
  readonly requestNo: string | undefined;
  /** What the date field shows while no date can be read (an edit's unreadable stored date). */
  readonly unreadableDateText: string;
  /** Puts the form's starting values into its fields and cells (on open, and on Discard). */
  readonly fill: (fields: {
    description: TextEditingController;
    amount: MoneyMaskedTextController;
  }) => void;
};

/**
 * The state of one request form: its controllers (one of each for the form's whole life, so a
 * re-render never resets a field), the date picker, and the draft kept of every change.
 */
export function useCashRequestFormControls({
  cells,
  requestNo,
  unreadableDateText,
  fill,
}: FormControlsOptions) {
  const store = useStore();
  const [selectedDateTime, setSelectedDateTime] = useAtom(cells.selectedDateTime);
  const [isAdvanced, setIsAdvanced] = useAtom(cells.isAdvanced);
  const setAmount = useSetAtom(cells.amount);
  const setDescription = useSetAtom(cells.description);
  const [date] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const [amount] = useState(() => new MoneyMaskedTextController());
  // Whether the user changed the date or the amount; an edit sends untouched ones back as stored.
  const touched = useRef({ date: requestNo === undefined, amount: false });
  const isFilled = useRef(false);
  useLayoutEffect(() => {
    if (isFilled.current) return;
    isFilled.current = true;
    fill({ description, amount });
  });

  useLayoutEffect(() => {
    date.text = selectedDateTime ? requestOnText(selectedDateTime) : unreadableDateText;
  }, [date, selectedDateTime, unreadableDateText]);

  const draft = useCashRequestDraft(
    { userId: useAtomValue(userIdProvider), requestNo },
    (restored: CashRequestDraft) => {
      if (restored.requestAt !== null) {
        touched.current.date = true;
        setSelectedDateTime(new Date(restored.requestAt));
      }
      description.text = restored.description;
      setDescription(restored.description);
      if (restored.amount !== null) {
        touched.current.amount = true;
        amount.text = restored.amount;
        setAmount(amount.digits);
      }
      setIsAdvanced(restored.isAdvanced);
    },
  );

  const keepDraft = () => {
    const selected = store.get(cells.selectedDateTime);
    draft.write({
      requestAt: touched.current.date && selected ? selected.getTime() : null,
      description: description.text,
      amount: touched.current.amount ? amount.text : null,
      isAdvanced: store.get(cells.isAdvanced),
    });
  };

  const onTapDate = async () => {
    const initial = store.get(cells.selectedDateTime) ?? new Date();
    const picked = await showAnimatedDatePicker(store, firstDate, initial, lastDate);
    if (!picked) return;
    touched.current.date = true;
    setSelectedDateTime(picked);
    keepDraft();
  };

  return {
    fields: {
      date,
      onTapDate: () => void onTapDate(),
      description,
      onDescriptionChanged: (text: string) => {
        setDescription(text);
        keepDraft();
      },
      amount,
      onAmountChanged: () => {
        touched.current.amount = true;
        setAmount(amount.digits);
        keepDraft();
      },
      isAdvanced,
      onAdvancedChanged: (next: boolean) => {
        setIsAdvanced(next);
        keepDraft();
      },
    },
    isDraftRestored: draft.isRestored,
    dropDraft: draft.drop,
    /** Forgets the draft and puts the starting values back. */
    discard: () => {
      draft.drop();
      touched.current = { date: requestNo === undefined, amount: false };
      fill({ description, amount });
    },
  };
}
