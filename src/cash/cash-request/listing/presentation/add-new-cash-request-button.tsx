/*
 * Draws the add button and pushes the new-request route when it is clicked. A shared cell decides
 * whether it is visible, so it needs no props from the page that places it.
 */
import { useAtomValue } from "jotai";
import { addFabButtonVisible } from "@/cash/cash-request/listing/shared/cash-request-list-providers";
import { AddButton } from "@/cash/core/presentation/add-button";
import { NewCashRequestRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";

/** The browser's "Add" button, opening the new-request form. */
export function AddNewCashRequestButton() {
  const router = useAppRouter();
  const isVisible = useAtomValue(addFabButtonVisible);
  return <AddButton isVisible={isVisible} onClick={() => void router.push(NewCashRequestRoute)} />;
}
