// What other features may use of sign-in and sign-out; everything else of auth stays inside it.
export { userIdProvider, userProvider } from "@/auth/core/shared/auth-providers";
export { type SignOutCheck, SignOutFlow, useSignOut } from "@/auth/presentation/sign-out-flow";
export { useAuthenticationDialog } from "@/auth/presentation/use-authentication-dialog";
