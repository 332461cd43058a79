/** The two colours of the colour scheme that the status colours fall back on. */
export type StatusSchemeColors = { readonly secondary: string; readonly onSurface: string };

// Material primary shades: amber, red, blue, blue, green.
const fixedStatusColors: ReadonlyMap<string, string> = new Map([
  ["requested", "#FFC107"],
  ["cancelled", "#F44336"],
  ["approved", "#2196F3"],
  ["completed", "#2196F3"],
  ["received", "#4CAF50"],
]);

/**
 * The colour of a status text of a cash request or advance, compared lower-cased but untrimmed
 * (" new " is no known status). Used at full strength for the text and at 0.1 opacity behind it.
 */
export function getStatusColor(scheme: StatusSchemeColors, status: string): string {
  const name = status.toLowerCase();
  if (name === "new") return scheme.secondary;
  return fixedStatusColors.get(name) ?? scheme.onSurface;
}
