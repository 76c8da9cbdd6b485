/**
 * What the resident did with a message offered to the share sheet: sent it somewhere, closed the
 * sheet, or (where the platform has no sheet) had it copied to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Offers one text message; rejects when no sheet could be opened and nothing was copied. */
  shareMessage(message: string): Promise<ShareOutcome>;
}
