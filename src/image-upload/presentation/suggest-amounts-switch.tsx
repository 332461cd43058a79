/*
 * Draws a labelled switch whose value comes from suggestAmountsProvider, and on a change updates
 * that cell and then the stored preference.
 */
import DocumentScanner from "@mui/icons-material/DocumentScanner";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useAtom } from "jotai";
import { useId } from "react";
import { AdaptiveSwitch } from "@/core/presentation/adaptive-switch";
import { SUGGEST_AMOUNTS_KEY, setValue } from "@/core/shared/helpers/prefs";
import { suggestAmountsProvider } from "@/image-upload/shared/suggest-amounts-provider";

/** The Settings row that turns reading voucher totals (and its one download) on or off. */
export function SuggestAmountsSwitch() {
  const [isOn, setIsOn] = useAtom(suggestAmountsProvider);
  const labelId = useId();
  const toggle = async () => {
    // The cell changes first, so the switch moves without waiting for the write. Both lines use
    // the isOn of the render that made this closure: from true, the cell and the preference both
    // get false, even though the cell has changed in between.
    setIsOn(!isOn);
    await setValue(SUGGEST_AMOUNTS_KEY, !isOn);
  };
  return (
    <ListItem
      secondaryAction={
        <AdaptiveSwitch
          checked={isOn}
          onChange={() => void toggle()}
          slotProps={{ input: { "aria-labelledby": labelId } }}
        />
      }
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <DocumentScanner />
      </ListItemIcon>
      <ListItemText id={labelId} primary="Suggest amounts from vouchers" />
    </ListItem>
  );
}
