/** What a share hands over: a title, a text, and the public address when there is one. */
export interface ShareContent {
  title: string;
  /** The text to share; with an address, the title alone (the address says the rest). */
  text: string;
  url?: string;
}

/** How a share ended: handed to the system, copied instead, or let go by the user. */
export type ShareOutcome = 'shared' | 'copied-link' | 'copied-text' | 'dismissed';

/** The system's share sheet (phones), the Web Share API or the clipboard (browsers). */
export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
}
