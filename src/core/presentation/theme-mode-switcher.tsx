import DarkMode from "@mui/icons-material/DarkMode";
import LightMode from "@mui/icons-material/LightMode";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useAtom } from "jotai";
import { useId } from "react";
import { flushSync } from "react-dom";
import { IS_DARK_MODE_KEY, setValue } from "@/core/shared/helpers/prefs";
import { themeModeProvider } from "@/core/state/theme-providers";
import { AdaptiveSwitch } from "./adaptive-switch";
import { ViewTransition } from "./view-transition";

/** The dark-mode row: the whole app fades into the other theme, the choice is then remembered. */
export function ThemeModeSwitcher() {
  const [mode, setMode] = useAtom(themeModeProvider);
  const labelId = useId();
  const isDark = mode === "dark";
  const toggle = async () => {
    ViewTransition.run("theme", () => flushSync(() => setMode(isDark ? "light" : "dark")));
    await setValue(IS_DARK_MODE_KEY, !isDark);
  };
  return (
    <ListItem
      secondaryAction={
        <AdaptiveSwitch
          checked={isDark}
          onChange={() => void toggle()}
          slotProps={{ input: { "aria-labelledby": labelId } }}
        />
      }
    >
      {/* A 24 px icon and a 16 px gap: the label starts 56 px in, as in every list row. */}
      <ListItemIcon sx={{ minWidth: 40 }}>
        {isDark ? <DarkMode sx={{ color: "#FFFFFF" }} /> : <LightMode sx={{ color: "#F9A825" }} />}
      </ListItemIcon>
      <ListItemText id={labelId} primary="Dark mode" />
    </ListItem>
  );
}
