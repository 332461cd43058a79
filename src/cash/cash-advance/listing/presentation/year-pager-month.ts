/** The pager's page of a date: its month, January being 0, of the twelve months of its year. */
export const pageOfDate = (date: Date): number => date.getMonth();

/** The date a page stands for: the 1st of that month in the year of the date shown. */
export const dateOfPage = (shown: Date, page: number): Date =>
  new Date(shown.getFullYear(), page, 1);

/** Whether two dates fall in the same month of the same year (the list shows one such month). */
export const isSameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
