// What other areas of the app may use of the cash-advance feature: its two screens.
export { CashAdvancedDetailPage } from "@/cash/cash-advance/detail/presentation/cash-advanced-detail-page";
export { CashRequestAdvanceListPage } from "@/cash/cash-advance/listing/presentation/cash-request-advance-list-page";
