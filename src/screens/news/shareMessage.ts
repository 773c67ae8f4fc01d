import { cleanAddress, isWebLink, staysOnBureauHost } from '../../data/addresses';
import { feedText } from '../../data/parseCMS';
import type { ShareContent } from '../../data/sharing';
import { bodyText } from './bodyPlainText';

/** The settings a share reads: the bureau's host and the app's public web address, if any. */
export interface ShareSettings {
  bureauHost: string;
  publicWebUrl?: string;
}

export interface ShareableMessage {
  id?: unknown;
  title?: unknown;
  link?: unknown;
  content?: unknown;
}

// A share without an address carries the message's text: enough to read what it is about, as
// short as a message in a chat.
export const SHARED_TEXT_LIMIT = 280;

/** The browser build's address of a message's details page (its route's path is "news/:id"). */
export function messageWebAddress(publicWebUrl: string, id: string): string {
  return `${publicWebUrl.replace(/\/+$/, '')}/news/${encodeURIComponent(id)}`;
}

/** A text cut to `limit` characters at a word's end where there is one, with an ellipsis. */
export function cutText(text: string, limit: number): string {
  const characters = Array.from(text);
  if (characters.length <= limit) return text;
  const cut = characters.slice(0, limit - 1).join('');
  const space = cut.lastIndexOf(' ');
  // Texts without spaces (Chinese) are cut where they reach the limit.
  const end = space > cut.length / 2 ? cut.slice(0, space) : cut;
  return `${end.trimEnd()}…`;
}

/**
 * What sharing a message hands over: its title and public address. The address is the message's
 * own link when that is a web link on the bureau's host; else, when the build names the app's
 * public web address and the message has an id, that page of the message; else there is none
 * and the text carries the title and the message's text, cut short.
 */
export function shareContent(message: ShareableMessage, settings: ShareSettings): ShareContent {
  const title = feedText(message.title).trim();
  const link = cleanAddress(feedText(message.link));
  if (isWebLink(link) && staysOnBureauHost(link, settings.bureauHost)) {
    return { title, text: title, url: link };
  }
  const id = feedText(message.id).trim();
  if (settings.publicWebUrl && id !== '') {
    return { title, text: title, url: messageWebAddress(settings.publicWebUrl, id) };
  }
  const body = cutText(bodyText(feedText(message.content)), SHARED_TEXT_LIMIT);
  return { title, text: [title, body].filter((part) => part !== '').join('\n\n') };
}
