// What other features may use of the cash-request screens: opening the browser anew.
export { resetMonthBrowser } from "@/cash/core/shared/filter-date-providers";
