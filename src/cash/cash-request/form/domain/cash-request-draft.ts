/** What the user typed into a request form and has not saved yet. */
export type CashRequestDraft = {
  /** The request date-time in milliseconds; null while an edit keeps the stored date. */
  readonly requestAt: number | null;
  readonly description: string;
  /** The amount field's text as shown (masked); null while an edit keeps the stored amount. */
  readonly amount: string | null;
  readonly isAdvanced: boolean;
};

/** Which form a draft belongs to: a user's new request, or his edit of one request. */
export type DraftKey = { readonly userId: string; readonly requestNo: string | undefined };
