/** How a share ended, as far as the app can tell. */
export type ShareOutcome =
  /** The platform's share sheet took the message (what the user then did is not known). */
  | 'shared'
  /** No share sheet here: the message was copied to the clipboard instead. */
  | 'copied'
  /** The user closed the sheet without sharing. */
  | 'dismissed'
  | 'failed';

export interface ShareSheet {
  /** Hands a message (no title, no separate link) to the platform. Never rejects. */
  shareMessage(message: string): Promise<ShareOutcome>;
}
