import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { HomeMenuItemContent } from "./home-menu-item-content";

/** A tile of the home menu: the logo and a title in a framed, tinted box. */
export function HomeMenuItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={(theme) => ({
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
    </ButtonBase>
  );
}
