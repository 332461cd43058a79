import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { DaySection } from "./day-sections";

type DaySectionHeaderProps = {
  section: Pick<DaySection<unknown>, "dayOfMonth" | "title" | "subtitle">;
};

/** A day's pinned header: the day in a primary circle, then "Today (Tuesday)" over "March, 2024". */
export function DaySectionHeader({ section }: DaySectionHeaderProps) {
  return (
    <Box
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        gap: "16px",
        minHeight: 72,
        pl: "16px",
        pr: "24px",
        backgroundColor: theme.palette.background.default,
      })}
    >
      <Box
        sx={(theme) => ({
          ...theme.typography.titleMedium,
          flex: "none",
          width: 40,
          height: 40,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          color: theme.scheme.onPrimary,
          backgroundColor: theme.scheme.primary,
        })}
      >
        {section.dayOfMonth}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodyLarge" component="h2">
          {section.title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
          {section.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
