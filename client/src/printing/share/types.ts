/** `copied`: no share sheet could be shown, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

/** The share sheet and the messaging app's send link. Both fail by rejecting. */
export interface SharePort {
  shareText(title: string, text: string): Promise<ShareOutcome>;
  /** Opens the messaging app with `text` ready to send; rejects when it cannot be opened. */
  openWhatsAppText(text: string): Promise<void>;
}
