// What other features may use of sign-in and sign-out; everything else of auth stays inside it.
export { userIdProvider, userProvider } from "./core/shared/auth-providers";
export { type SignOutCheck, SignOutFlow, useSignOut } from "./presentation/sign-out-flow";
export { useAuthenticationDialog } from "./presentation/use-authentication-dialog";
