import { themedRule, useThemedClass } from "@/core/presentation/themed-class";

// A class, not a styled component: the month's rows render it while they fling by.
const markRule = themedRule((theme) => ({
  ...theme.typography.labelSmall,
  display: "inline-block",
  flex: "none",
  padding: "2px 8px",
  borderRadius: "8px",
  backgroundColor: theme.scheme.primary,
  color: theme.scheme.onPrimary,
  fontWeight: 700,
  lineHeight: "16px",
  verticalAlign: "middle",
}));

/** The "Updated" mark of a row whose status changed since the user last opened it. */
export function UpdatedMark() {
  return <span className={useThemedClass(markRule)}>Updated</span>;
}
