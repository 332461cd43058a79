import { useStore } from "jotai";
import { FilterDateChooser } from "@/core/presentation/date/filter-date-chooser";
import { showAnimatedDatePicker } from "@/core/presentation/dialog/dialog-helpers";

const firstDate = new Date(1900, 0, 1);
const lastDate = new Date(3000, 0, 1);

type MonthBarProps = {
  /** Any day of the month shown; the calendar opens on it. */
  date: Date;
  onPrevious: () => void;
  onNext: () => void;
  /** The day picked in the calendar, at midnight; not called when the user cancels. */
  onPick: (day: Date) => void;
};

/** The browsers' month bar: the arrows, and the month text and calendar button opening the calendar. */
export function MonthBar({ date, onPrevious, onNext, onPick }: MonthBarProps) {
  const store = useStore();
  const openCalendar = async () => {
    const day = await showAnimatedDatePicker(store, firstDate, date, lastDate);
    if (day) onPick(day);
  };
  return (
    <FilterDateChooser
      date={date}
      onPrevious={onPrevious}
      onNext={onNext}
      onTapMonth={openCalendar}
      onTapCalendar={openCalendar}
    />
  );
}
