import Button from "@mui/material/Button";
import { useSignOut } from "@/auth/auth-public";

/** Signs out after the same confirmation as Home's Logout tile. */
export function LogoutWidget() {
  const signOut = useSignOut();
  return (
    <Button variant="contained" color="error" onClick={() => void signOut({ shouldDelay: true })}>
      Logout
    </Button>
  );
}
