/*
 * Lays out the Login screen: logo, title, the sign-in form and the link to the password reset. The
 * form handles signing in by itself; this page adds only the navigation and the app-update check.
 */
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { useAppUpdateCheck } from "@/app-update/app-update-public";
import { VeltranaLogo } from "@/core/presentation/brand/veltrana-logo";
import { HideKeyboard } from "@/core/presentation/hide-keyboard";
import { ForgotPasswordRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";
import { LoginForm } from "./login-form";

export function LoginPage() {
  const router = useAppRouter();
  // Called as a hook, so the check belongs to this screen being shown and needs no sign-in.
  useAppUpdateCheck();
  // Padding adds the device's safe area to 20px: an inset of 47px at the top gives 67px. The title
  // is upper-cased in the text itself, so its accessible name is upper case too.
  return (
    <HideKeyboard>
      <Box
        component="main"
        data-testid="login-page"
        sx={{
          minHeight: "100dvh",
          overflowY: "auto",
          bgcolor: "background.default",
          px: "20px",
          pt: "calc(20px + env(safe-area-inset-top))",
          pb: "calc(20px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          gap: "20px",
        }}
      >
        <VeltranaLogo height={200} />
        <Typography
          variant="titleLarge"
          component="h1"
          sx={{ textAlign: "center", fontWeight: 700, color: "primary.main" }}
        >
          {"Veltrana Myanmar".toUpperCase()}
        </Typography>
        <LoginForm />
        <Link
          component="button"
          type="button"
          variant="bodyMedium"
          color="secondary"
          underline="always"
          sx={{ alignSelf: "center", minHeight: 48 }}
          onClick={() => void router.push(ForgotPasswordRoute)}
        >
          Forgot Password?
        </Link>
      </Box>
    </HideKeyboard>
  );
}
