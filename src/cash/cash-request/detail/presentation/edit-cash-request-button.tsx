/*
 * Pushes the edit route for the given request, identified by its requestNo. The button makes no
 * check of its own: the detail page tests isEditable before rendering it.
 */
import Edit from "@mui/icons-material/Edit";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { ExtendedFloatingButton } from "@/cash/core/presentation/extended-floating-button";
import { EditCashRequestRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";

/** Opens the edit form of the request. */
export function EditCashRequestButton({ request }: { request: CashRequestModel }) {
  const router = useAppRouter();
  return (
    <ExtendedFloatingButton
      icon={<Edit />}
      label="Edit"
      onClick={() => void router.push(EditCashRequestRoute(request.requestNo))}
    />
  );
}
