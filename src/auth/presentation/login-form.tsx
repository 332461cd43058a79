/*
 * Renders the sign-in fields and starts the sign-in through the auth notifier. Text is held in two
 * controllers, validation runs through one form key, and the busy look comes from the notifier's
 * watched state. Pressing the button and submitting the password field lead to the same handler,
 * which validates, checks that no sign-in is running and then sends the trimmed values. What
 * follows a success or a failure is not decided here.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutline from "@mui/icons-material/Person";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useAtom, useAtomValue } from "jotai";
import { useMemo, useState } from "react";
import type { AuthState } from "@/auth/core/application/auth-state";
import {
  obscureTextProvider,
  passwordValidatorProvider,
  usercodeValidatorProvider,
} from "@/auth/core/shared/auth-form-providers";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import { AppStateButton } from "@/core/presentation/button/app-state-button";
import { AppForm } from "@/core/presentation/text-field/app-form";
import { AppTextFormField } from "@/core/presentation/text-field/app-text-form-field";
import { FormKey } from "@/core/presentation/text-field/form-key";
import { TextEditingController } from "@/core/presentation/text-field/text-editing-controller";
import { multiValidator } from "@/core/presentation/text-field/validators";
import { useWatchState } from "@/core/state/cells";

/** Busy while the sign-in runs, and after it succeeded until the root replaces the screen. */
const isSigningIn = (state: AuthState) =>
  state.tag === "inProgress" || state.tag === "authenticated";

/** User code, password and "Login"; one sign-in at a time. */
export function LoginForm() {
  // Key and controllers are created once per mounted form, so typed text survives the renders
  // caused by state changes.
  const [formKey] = useState(() => new FormKey());
  const [usercode] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Read from a shared atom and not from local state, so a new mount of the form starts with the
  // last choice.
  const [isObscured, setIsObscured] = useAtom(obscureTextProvider);
  const usercodeRules = useAtomValue(usercodeValidatorProvider);
  const passwordRules = useAtomValue(passwordValidatorProvider);
  // Rebuilt only when the rule list changes; otherwise the field keeps the same validator
  // function.
  const usercodeValidator = useMemo(() => multiValidator(usercodeRules), [usercodeRules]);
  const passwordValidator = useMemo(() => multiValidator(passwordRules), [passwordRules]);
  const notifier = useAtomValue(authNotifierProvider);
  // This render's view of the state. It disables the fields and marks the button busy, while
  // `onLogin` checks the notifier directly.
  const isSubmitting = isSigningIn(useWatchState(authNotifierProvider));

  const onLogin = () => {
    // The holder's own state, not this render's: a second press before the next render is ignored.
    if (!formKey.validate() || isSigningIn(notifier.state)) return;
    // Both values lose the spaces around them: "  aungkyaw " is sent as "aungkyaw", while spaces
    // inside a value stay.
    void notifier.login({ usercode: usercode.text.trim(), password: password.text.trim() });
  };

  // The eye button's label names what a press will do, while its icon shows the present state: a
  // hidden password has the crossed-out eye and the label "Show password".
  return (
    <AppForm formKey={formKey}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
        <AppTextFormField
          controller={usercode}
          label="Usercode"
          prefixIcon={<PersonOutline />}
          autoComplete="username"
          validator={usercodeValidator}
          enabled={!isSubmitting}
          readOnly={isSubmitting}
        />
        <AppTextFormField
          controller={password}
          label="Password"
          prefixIcon={<LockOutlined />}
          obscureText={isObscured}
          autoComplete="current-password"
          onSubmitted={onLogin}
          validator={passwordValidator}
          enabled={!isSubmitting}
          readOnly={isSubmitting}
          suffixIcon={
            <IconButton
              aria-label={isObscured ? "Show password" : "Hide password"}
              onClick={() => setIsObscured(!isObscured)}
              edge="end"
            >
              {isObscured ? <VisibilityOff /> : <Visibility />}
            </IconButton>
          }
        />
        <AppStateButton label="Login" isLoading={isSubmitting} onPressed={onLogin} />
      </Box>
    </AppForm>
  );
}
