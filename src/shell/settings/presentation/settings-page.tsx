/*
 * Draws the settings list: the account rows, the app's version and two switches. The account comes
 * from the user atom, so the page re-renders when the user changes and leaves that section out
 * when there is none. The version and the switches don't depend on a user and stay in place.
 * Logging out is left to the button in the account row, going back to the router.
 */
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useAtomValue } from "jotai";
import { Fragment } from "react";
import { getBuildVersionInfo } from "@/app/flavors";
import { userProvider } from "@/auth/auth-public";
import { ThemeModeSwitcher } from "@/core/presentation/theme-mode-switcher";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { StringExt } from "@/core/shared/helpers/extensions";
import { SuggestAmountsSwitch } from "@/image-upload/image-upload-public";
import { useAppRouter } from "@/routes/navigator";
import { LogoutWidget } from "@/shell/settings/presentation/widgets/logout-widget";
import { SettingSectionTitle } from "@/shell/settings/presentation/widgets/setting-section-title";

/**
 * Shows the title as the row's main line and the value beneath it, as "Role" over "Staff".
 */
function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <ListItem divider>
      <ListItemText primary={title} secondary={value} />
    </ListItem>
  );
}

/** The account data, the app's version, the dark-mode switch and the voucher-reading switch. */
export function SettingsPage() {
  // Can be empty while this page is still up, as during a sign-out started here, so the user's
  // fields are read only inside the check below.
  const user = useAtomValue(userProvider);
  const router = useAppRouter();
  // MUI lays a row's secondaryAction over its right edge, so the name and email get right padding
  // to keep long ones from running under the Logout button.
  return (
    <Box data-testid="settings-page" sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <VtrAppBar title="Account & Settings" onBack={() => void router.pop()} />
      <Box component="main">
        <List sx={{ pb: "20px" }}>
          {user && (
            <Fragment>
              <SettingSectionTitle title="Account" />
              <ListItem divider secondaryAction={<LogoutWidget />}>
                <ListItemText primary={user.userName} secondary={user.email} sx={{ pr: 12 }} />
              </ListItem>
              <InfoRow title="Role" value={user.roleName} />
              <InfoRow title="Department" value={user.departmentName} />
              <InfoRow
                title="Last Login"
                value={StringExt.toFormattedDateTime(user.lastLogin, { addJM: true })}
              />
            </Fragment>
          )}
          <InfoRow title="Version" value={getBuildVersionInfo()} />
          <SettingSectionTitle title="Settings" />
          <ThemeModeSwitcher />
          <SuggestAmountsSwitch />
        </List>
      </Box>
    </Box>
  );
}
