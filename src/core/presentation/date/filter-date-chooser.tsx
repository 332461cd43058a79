/*
 * Draws a bar for one month and passes each press to the parent through a callback. It keeps no
 * state, so the label changes only when the parent renders it with another `date`.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";

type FilterDateChooserProps = {
  /** Any day of the month shown. */
  date: Date;
  /**
   * Gets no date, so the caller works out the new month. As `date` may be any day, changing only
   * its month can overflow: 31 January moved to February 2024 becomes 2 March.
   */
  onPrevious: () => void;
  /**
   * Neither arrow is ever disabled here, so a limit on the months is the caller's to keep.
   */
  onNext: () => void;
  onTapMonth: () => void;
  onTapCalendar: () => void;
};

/** The month bar: previous, the month ("Mar, 2024"), next, and a calendar button. */
export function FilterDateChooser({
  date,
  onPrevious,
  onNext,
  onTapMonth,
  onTapCalendar,
}: FilterDateChooserProps) {
  // The inner box takes the width left by the 20 px spacer and the calendar button, with the
  // arrows at its ends.
  return (
    // The arrows' and calendar's 48 px hit areas reach past the card's edge: not clipped.
    <Card
      sx={{
        m: "4px",
        px: "4px",
        py: "10px",
        display: "flex",
        alignItems: "center",
        overflow: "visible",
      }}
    >
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <IconButton aria-label="Previous month" onClick={onPrevious}>
          <ArrowBack />
        </IconButton>
        <ButtonBase onClick={onTapMonth} sx={{ borderRadius: 1, px: 1 }}>
          <Typography variant="titleLarge" component="span">
            {formatWithDateFormat(date, "MMM, yyyy")}
          </Typography>
        </ButtonBase>
        <IconButton aria-label="Next month" onClick={onNext}>
          <ArrowForward />
        </IconButton>
      </Box>
      <Box sx={{ width: 20 }} />
      <IconButton aria-label="Choose a date" onClick={onTapCalendar}>
        <CalendarMonth />
      </IconButton>
    </Card>
  );
}
