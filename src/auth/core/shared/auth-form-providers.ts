import { atom } from "jotai";
import {
  emailValidator,
  requiredValidator,
  type Validator,
} from "@/core/presentation/text-field/validators";

/** Each field's rules, run in order (`multiValidator`); the first that fails gives the message. */
export const usercodeValidatorProvider = atom<readonly Validator[]>(() => [
  requiredValidator("Usercode is required."),
]);

export const passwordValidatorProvider = atom<readonly Validator[]>(() => [
  requiredValidator("Password is required."),
]);

export const emailValidatorProvider = atom<readonly Validator[]>(() => [
  requiredValidator("Email is required."),
  emailValidator("Please provide a valid email address."),
]);

/** Whether the password's characters are hidden; kept, so the choice survives leaving Login. */
export const obscureTextProvider = atom(true);
