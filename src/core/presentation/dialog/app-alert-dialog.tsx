import Box from "@mui/material/Box";
import type SvgIcon from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import { AppDialogBox } from "./app-dialog-box";

type AppAlertDialogProps = {
  title: string;
  message: string;
  icon: typeof SvgIcon;
  /** Without it the icon takes the theme's default icon colour. */
  iconColor?: string;
};

/** An icon-and-message dialog for the outcome of an operation, closed by its OK button. */
export function AppAlertDialog({ title, message, icon: Icon, iconColor }: AppAlertDialogProps) {
  return (
    <AppDialogBox
      title={
        <Typography variant="titleLarge" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      }
      content={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Icon sx={{ fontSize: 90, color: iconColor }} />
          <Box sx={{ height: 20 }} />
          <Typography variant="titleLarge" sx={{ textAlign: "center" }}>
            {message}
          </Typography>
        </Box>
      }
    />
  );
}
