import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { useId, useState } from "react";

const DAY_HIT = 48;
const DAY_DRAWN = 40;

type DatePickerDialogProps = {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The chosen day on OK, undefined on Cancel. */
  onDone: (date: Date | undefined) => void;
};

/** The calendar date-picker dialog (Material 3 layout), always in English (United States). */
export function DatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  onDone,
}: DatePickerDialogProps) {
  const [selected, setSelected] = useState(initialDate);
  const titleId = useId();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Paper
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        elevation={6}
        sx={(theme) => ({
          backgroundColor: theme.scheme.surfaceContainerHigh,
          borderRadius: "28px",
          width: 360,
          maxWidth: "calc(100% - 32px)",
          maxHeight: "calc(100% - 48px)",
          overflowY: "auto",
        })}
      >
        <Box sx={{ pt: 2, pb: 1.5, px: 3 }}>
          <Typography id={titleId} variant="labelLarge" sx={{ color: "text.secondary" }}>
            Select date
          </Typography>
          <Typography variant="headlineLarge" sx={{ mt: 4.5, color: "text.secondary" }}>
            {format(selected, "EEE, MMM d", { locale: enUS })}
          </Typography>
        </Box>
        <Divider />
        <DateCalendar
          value={selected}
          minDate={firstDate}
          maxDate={lastDate}
          onChange={(date) => date && setSelected(date)}
          sx={(theme) => ({
            // Every day, arrow and year takes a 48 px square of taps; the drawing stays 40 px.
            width: "auto",
            height: "auto",
            maxHeight: "none",
            px: 1.5,
            "& .MuiDayCalendar-weekDayLabel": { width: DAY_HIT, margin: 0 },
            "& .MuiDayCalendar-weekContainer": { margin: 0 },
            "& .MuiDayCalendar-slideTransition": { minHeight: 6 * DAY_HIT },
            "& .MuiPickerDay-root": {
              width: DAY_HIT,
              height: DAY_HIT,
              margin: 0,
              padding: `${(DAY_HIT - DAY_DRAWN) / 2}px`,
              backgroundClip: "content-box",
              border: "none",
            },
            "& .MuiPickerDay-today:not(.Mui-selected):not(.MuiPickerDay-selected)": {
              boxShadow: `inset 0 0 0 ${(DAY_HIT - DAY_DRAWN) / 2}px ${theme.scheme.surfaceContainerHigh}, inset 0 0 0 ${(DAY_HIT - DAY_DRAWN) / 2 + 1}px ${theme.scheme.primary}`,
            },
            "& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton": {
              width: DAY_HIT,
              height: DAY_HIT,
            },
            "& .MuiYearCalendar-button": { height: DAY_HIT },
          })}
        />
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 1.5, pb: 1.5 }}>
          <Button variant="text" onClick={() => onDone(undefined)}>
            Cancel
          </Button>
          <Button variant="text" onClick={() => onDone(selected)}>
            OK
          </Button>
        </Box>
      </Paper>
    </LocalizationProvider>
  );
}
