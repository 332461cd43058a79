// What other areas of the app may use of the cash-request feature.

export { forgetStatusMemory } from "@/cash/cash-request/core/shared/cash-providers";
export { draftStoreProvider } from "@/cash/cash-request/form/shared/draft-store-provider";
export { useUpdatedThisMonth } from "@/cash/cash-request/listing/presentation/use-updated-this-month";
export { resetMonthBrowser } from "@/cash/core/shared/filter-date-providers";
