/*
 * Fills a day-list row from one request and pushes the detail route for its request number on tap.
 * The updated mark comes from the status memory, the module to which the monthly list also hands
 * its requests.
 */
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { useIsUpdated } from "@/cash/cash-request/core/presentation/use-status-memory";
import { DayListItem } from "@/cash/core/presentation/day-list-item";
import { CashRequestDetailRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";

/** A request of a day, opening its detail when tapped. */
export function CashRequestByDateListItem({ request }: { request: CashRequestModel }) {
  const router = useAppRouter();
  return (
    <DayListItem
      number={request.requestNo}
      amount={request.requestAmountWithComma}
      status={request.requestStatus}
      isUpdated={useIsUpdated(request)}
      onTap={() => void router.push(CashRequestDetailRoute(request.requestNo))}
    />
  );
}
