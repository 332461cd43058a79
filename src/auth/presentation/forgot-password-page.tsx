/*
 * Shows the password-reset screen: it takes an email address, checks it with the shared email
 * rules and asks the auth notifier to request the reset. The typed text lives in a controller and
 * validation goes through a form key, while the notifier's state decides whether the button looks
 * busy. The page only starts the reset and does not handle its outcome.
 */
import MailOutline from "@mui/icons-material/EmailOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { useMemo, useState } from "react";
import { emailValidatorProvider } from "@/auth/core/shared/auth-form-providers";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import { AppStateButton } from "@/core/presentation/button/app-state-button";
import { HideKeyboard } from "@/core/presentation/hide-keyboard";
import { AppForm } from "@/core/presentation/text-field/app-form";
import { AppTextFormField } from "@/core/presentation/text-field/app-text-form-field";
import { FormKey } from "@/core/presentation/text-field/form-key";
import { TextEditingController } from "@/core/presentation/text-field/text-editing-controller";
import { multiValidator } from "@/core/presentation/text-field/validators";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { useWatchState } from "@/core/state/cells";
import { useAppRouter } from "@/routes/navigator";

export function ForgotPasswordPage() {
  const router = useAppRouter();
  // The key and the controller are made once, by the state initializer. Creating them in the
  // render body would give the form a new key and an empty text on the next render.
  const [formKey] = useState(() => new FormKey());
  const [email] = useState(() => new TextEditingController());
  const rules = useAtomValue(emailValidatorProvider);
  // Memoized so the field gets the same function between renders until the rules change.
  const validator = useMemo(() => multiValidator(rules), [rules]);
  const notifier = useAtomValue(authNotifierProvider);
  // The reset runs while the state is in progress; the button then ignores presses.
  const isSending = useWatchState(authNotifierProvider).tag === "inProgress";

  const onReset = () => {
    // Validation comes first, so an empty or malformed address never reaches the server.
    if (!formKey.validate()) return;
    // Spaces around the address are dropped from what is sent. The promise is not awaited, as the
    // page follows progress through the notifier's state.
    void notifier.resetPassword(email.text.trim());
  };

  return (
    <Box
      data-testid="forgot-password-page"
      sx={{ minHeight: "100dvh", bgcolor: "background.default" }}
    >
      <VtrAppBar title="Forgot Password" onBack={() => void router.pop()} />
      <HideKeyboard>
        <Box
          component="main"
          sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px" }}
        >
          <Typography variant="titleMedium">
            Enter the email associated with your account an we'll send an email with instructions to
            reset your password.
          </Typography>
          <AppForm formKey={formKey}>
            <AppTextFormField
              controller={email}
              label="Email"
              prefixIcon={<MailOutline />}
              keyboardType="emailAddress"
              autoComplete="email"
              validator={validator}
            />
          </AppForm>
          <AppStateButton label="Reset Password" isLoading={isSending} onPressed={onReset} />
        </Box>
      </HideKeyboard>
    </Box>
  );
}
