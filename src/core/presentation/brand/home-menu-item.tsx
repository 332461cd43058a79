import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { HomeMenuItemContent } from "./home-menu-item-content";

// Read by screen readers, never drawn.
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

/** A tile of the home menu: the logo and a title in a framed, tinted box. */
export function HomeMenuItem({
  title,
  badge,
  onTap,
}: {
  title: string;
  /** A count in the tile's corner, clear of the logo; its name reads "<count> <label>". */
  badge?: { readonly count: number; readonly label: string };
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={(theme) => ({
        position: "relative",
        width: "100%",
        display: "block",
        borderRadius: "14px",
        border: `2px solid ${theme.scheme.primary}`,
        backgroundColor: alpha(theme.scheme.primary, 0.3),
        color: theme.scheme.onSurface,
        overflow: "hidden",
        // Keyboard focus: a ring outside the frame, in the frame's own colour.
        "&.Mui-focusVisible": {
          outline: `3px solid ${theme.scheme.onSurface}`,
          outlineOffset: "2px",
        },
      })}
    >
      <HomeMenuItemContent title={title} />
      {/* A space, so the name reads "Cash Request 2 updated". */}
      {badge !== undefined && " "}
      {badge !== undefined && (
        <Box
          component="span"
          sx={(theme) => ({
            ...theme.typography.labelMedium,
            position: "absolute",
            top: 8,
            right: 8,
            minWidth: 24,
            height: 24,
            px: "6px",
            boxSizing: "border-box",
            display: "inline-block",
            lineHeight: "24px",
            textAlign: "center",
            borderRadius: "12px",
            fontWeight: 700,
            backgroundColor: theme.scheme.primary,
            color: theme.scheme.onPrimary,
          })}
        >
          {`${badge.count} `}
          <Box component="span" sx={visuallyHidden}>
            {badge.label}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
