// What other areas of the app may use of the cash-request feature.
export { draftStoreProvider } from "@/cash/cash-request/form/shared/draft-store-provider";
export { resetMonthBrowser } from "@/cash/core/shared/filter-date-providers";
