/** What a share hands to the other app: a title, a line of text and a link. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** Shared through the system's sheet, copied to the clipboard instead, given up by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
}
