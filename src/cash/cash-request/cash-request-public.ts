// What other areas of the app may use of the cash-request feature.

export { useUpdatedThisMonth } from "@/cash/cash-request/listing/presentation/use-updated-this-month";
export { resetMonthBrowser } from "@/cash/core/shared/filter-date-providers";
