/** A month's query: a day of the month as "dd-MM-yyyy" and the signed-in user's id. */
export type MonthQuery = { readonly searchDate: string; readonly userId: string };
