import Button from "@mui/material/Button";
import { useStore } from "jotai";
import { showLogoutConfirmation } from "@/auth/presentation/auth-dialogs";

/** Signs out after the same confirmation as Home's Logout tile. */
export function LogoutWidget() {
  const store = useStore();
  return (
    <Button
      variant="contained"
      color="error"
      onClick={() => showLogoutConfirmation(store, { shouldDelay: true })}
    >
      Logout
    </Button>
  );
}
