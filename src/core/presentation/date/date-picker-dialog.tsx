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

/**
 * The side of the square each day, arrow and year takes taps in: a pixel over 48, so a tap on the
 * square's very edge still lands on its control however the position rounds to device pixels.
 */
const TAP_SIDE = 49;
/** The side of the drawn day circle and arrow button. */
const DRAWN_SIDE = 40;
const TAP_MARGIN = (TAP_SIDE - DRAWN_SIDE) / 2;
const YEAR_HEIGHT = 36;

/** A square transparent layer, above its neighbours, that takes the taps beyond the drawing. */
function tapLayer(inset: string) {
  return { "&::after": { content: '""', position: "absolute", inset, borderRadius: 0, zIndex: 1 } };
}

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
            // Days are drawn 40 px and laid out on squares of TAP_SIDE; the grid centres itself.
            width: "auto",
            height: "auto",
            maxHeight: "none",
            "& .MuiDayCalendar-weekDayLabel": { width: TAP_SIDE, margin: 0 },
            "& .MuiDayCalendar-weekContainer": { margin: 0 },
            "& .MuiDayCalendar-slideTransition": { minHeight: 6 * TAP_SIDE },
            "& .MuiPickerDay-root": {
              "--PickerDay-size": `${DRAWN_SIDE}px`,
              "--PickerDay-horizontalMargin": `${TAP_MARGIN}px`,
              marginBlock: `${TAP_MARGIN}px`,
              ...tapLayer(`-${TAP_MARGIN}px`),
            },
            "& .MuiPickerDay-today": { outlineColor: theme.scheme.primary },
            // The month label would clip the switch button's tap layer.
            "& .MuiPickersCalendarHeader-labelContainer": { overflow: "visible" },
            "& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton": {
              width: DRAWN_SIDE,
              height: DRAWN_SIDE,
              padding: 1,
              margin: 0,
              ...tapLayer(`-${TAP_MARGIN}px`),
            },
            "& .MuiYearCalendar-button": {
              position: "relative",
              height: YEAR_HEIGHT,
              ...tapLayer(`-${(TAP_SIDE - YEAR_HEIGHT) / 2}px 0`),
            },
            // Year rows far enough apart that their tap layers do not overlap.
            "& .MuiYearCalendar-root": {
              rowGap: `${TAP_SIDE - YEAR_HEIGHT}px`,
              paddingBlock: `${(TAP_SIDE - YEAR_HEIGHT) / 2}px`,
            },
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
