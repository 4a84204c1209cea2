/** What a share ended in: handed to the system sheet, copied to the clipboard, dismissed, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareRequest {
  message: string;
  /** An address shared beside the message. */
  url?: string;
  title?: string;
}
