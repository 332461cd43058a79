import { useAtomValue } from "jotai";
import { addFabButtonVisible } from "@/cash/cash-request/listing/shared/cash-request-list-providers";
import { AddButton } from "@/cash/core/presentation/add-button";
import { useAppRouter } from "@/routes/app-router-context";
import { NewCashRequestRoute } from "@/routes/app-routes";

/** The browser's "Add" button, opening the new-request form. */
export function AddNewCashRequestButton() {
  const router = useAppRouter();
  const isVisible = useAtomValue(addFabButtonVisible);
  return <AddButton isVisible={isVisible} onClick={() => void router.push(NewCashRequestRoute)} />;
}
