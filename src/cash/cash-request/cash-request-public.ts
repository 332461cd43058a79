// What other areas of the app may use of the cash-request feature.
export { resetMonthBrowser } from "@/cash/core/shared/filter-date-providers";
