/*
 * Maps one cash advance to the shared day row and pushes the detail route with its id on a tap, so
 * Back leads to the list again.
 */
import type { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import { DayListItem } from "@/cash/core/presentation/day-list-item";
import { CashAdvancedDetailRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";

/** An advance of a day, opening its detail when tapped. */
export function CashAdvanceListItem({ advance }: { advance: CashRequestAdvancedModel }) {
  const router = useAppRouter();
  // The amount is the issued one with grouping: "12500" reads "12,500".
  return (
    <DayListItem
      number={advance.requestAdvanceNo}
      amount={advance.issueAmountWithComma}
      status={advance.requestAdvanceStatus}
      onTap={() => void router.push(CashAdvancedDetailRoute(advance.requestAdvanceId))}
    />
  );
}
