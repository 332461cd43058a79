/*
 * Swaps a bare request address for its detail path, keeping the entry's state and leaving Back no
 * redirect to repeat.
 */
import { Navigate, useLocation, useParams } from "react-router";
import { CashRequestDetailRoute, pathOf } from "./app-routes";

/** "/cash/:request-no" opens the detail of that request. */
export function RedirectToDetail() {
  const requestNo = useParams()["request-no"] ?? "";
  const location = useLocation();
  return <Navigate replace to={pathOf(CashRequestDetailRoute(requestNo))} state={location.state} />;
}
