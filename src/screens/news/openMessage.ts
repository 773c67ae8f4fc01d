import type { MessageRecord } from '../../data/store';
import { feedText } from '../../data/parseCMS';
import { outsideLinkOf, type UrlOpener } from './links';
import { markReadAt, messageId } from './messageMarks';
import { tagTitles } from './messageTags';

export interface OpenMessageDeps {
  /** The store's list as it is now (not as the screen last drew it). */
  currentItems(): readonly MessageRecord[];
  setItems(items: MessageRecord[]): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  opener: UrlOpener;
  /** Opens the details of the message with this id found at this place of the list. */
  openDetails(id: string, at?: number): void;
}

/**
 * A tap on a card: the message is marked read in the store at once, the open event is logged,
 * and the message opens in the browser when it links to a web page outside, else in its details.
 */
export function openMessage(message: MessageRecord, deps: OpenMessageDeps): void {
  const items = deps.currentItems();
  const index = items.indexOf(message);
  const at =
    index !== -1
      ? index
      : items.findIndex(
          (item) => messageId(item) === messageId(message) && messageId(message) !== '',
        );
  if (at !== -1) deps.setItems(markReadAt(items, at));

  try {
    deps.logEvent('最新消息', {
      key: feedText(message.key),
      id: messageId(message),
      name: feedText(message.title),
      category: tagTitles(message),
    });
  } catch {
    // A failed event never stops the opening.
  }

  const outside = outsideLinkOf(feedText(message.link));
  if (outside !== undefined) {
    deps.opener.openURL(outside).catch((error: unknown) => {
      console.warn('Could not open link', outside, error);
    });
    return;
  }
  deps.openDetails(messageId(message), at === -1 ? undefined : at);
}

/**
 * The message a details page shows: the one at the place it was opened from while that place
 * still holds a message of this id, else the first message of the id. Two messages without an
 * id (or sharing one) so each open their own details.
 */
export function findMessage(
  items: readonly MessageRecord[],
  id: string,
  at: number | undefined,
): MessageRecord | undefined {
  const placed = at === undefined ? undefined : items[at];
  if (placed !== undefined && messageId(placed) === id) return placed;
  return items.find((item) => messageId(item) === id);
}
