import { memo } from "react";
import { themedRule, useThemedClass } from "@/core/presentation/themed-class";
import type { DaySection } from "./day-sections";

type DaySectionHeaderProps = {
  section: Pick<DaySection<unknown>, "dayOfMonth" | "title" | "subtitle">;
};

// One rule for the header and its parts: headers come and go while a month is flung through.
const headerRule = themedRule((theme) => ({
  display: "flex",
  alignItems: "center",
  gap: "16px",
  minHeight: 72,
  paddingLeft: "16px",
  paddingRight: "24px",
  backgroundColor: theme.palette.background.default,
  "& > .day-header-day": {
    ...theme.typography.titleMedium,
    flex: "none",
    width: 40,
    height: 40,
    borderRadius: "50%",
    display: "grid",
    placeItems: "center",
    color: theme.scheme.onPrimary,
    backgroundColor: theme.scheme.primary,
  },
  "& > .day-header-text": { minWidth: 0 },
  "& .day-header-title": { ...theme.typography.bodyLarge, margin: 0 },
  "& .day-header-subtitle": {
    ...theme.typography.bodyMedium,
    margin: 0,
    color: theme.palette.text.secondary,
  },
}));

/** A day's pinned header: the day in a primary circle, then "Today (Tuesday)" over "March, 2024". */
export const DaySectionHeader = memo(function DaySectionHeader({ section }: DaySectionHeaderProps) {
  return (
    <div className={useThemedClass(headerRule)}>
      <div className="day-header-day">{section.dayOfMonth}</div>
      <div className="day-header-text">
        <h2 className="day-header-title">{section.title}</h2>
        <p className="day-header-subtitle">{section.subtitle}</p>
      </div>
    </div>
  );
});
