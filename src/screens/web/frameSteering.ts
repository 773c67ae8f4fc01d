// The browser web view's own rules, as plain functions: what a message from the frame says,
// where a link, a form or a new window of the page goes, and the history of pages the frame
// showed, which the toolbar's back control steps through.

import { isSameOrigin } from '../../data/addresses';
import { FRAME_CHANNEL } from './frameScript';
import { isFileAddress, navigationVerdict } from './webRules';

export type FormField = [name: string, value: string | Blob];

export type FrameMessage = { token: string } & (
  | { type: 'shell' }
  | { type: 'link'; href: string; target: string }
  | { type: 'open'; href: string }
  | {
      type: 'form';
      href: string;
      method: 'get' | 'post';
      enctype: string;
      target: string;
      fields: FormField[];
    }
  | { type: 'loaded'; title: string; done: boolean }
  | { type: 'error'; message: string }
  | { type: 'gone' }
);

const MAX_TEXT = 2048;
const MAX_ADDRESS = 8192;

function text(value: unknown, max = MAX_TEXT): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function fieldsOf(value: unknown): FormField[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const fields: FormField[] = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string')
      return undefined;
    const field = entry[1] as unknown;
    const blob = typeof Blob !== 'undefined' && field instanceof Blob;
    if (typeof field !== 'string' && !blob) return undefined;
    fields.push([entry[0], field as string | Blob]);
  }
  return fields;
}

/**
 * A message of the frame, read strictly: anything the page's own scripts could have put there
 * is outside input, so every field is checked and an unknown message is nothing.
 */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== FRAME_CHANNEL) return undefined;
  const token = text(message.token);
  if (token === undefined || token === '') return undefined;
  const body = messageBody(message);
  return body && { token, ...body };
}

type MessageBody = FrameMessage extends infer M
  ? M extends unknown
    ? Omit<M, 'token'>
    : never
  : never;

function messageBody(message: Record<string, unknown>): MessageBody | undefined {
  const href = text(message.href, MAX_ADDRESS);
  switch (message.type) {
    case 'shell':
      return { type: 'shell' };
    case 'link': {
      const target = text(message.target) ?? '';
      return href === undefined ? undefined : { type: 'link', href, target };
    }
    case 'open':
      return href === undefined ? undefined : { type: 'open', href };
    case 'form': {
      const fields = fieldsOf(message.fields);
      if (href === undefined || fields === undefined) return undefined;
      return {
        type: 'form',
        href,
        method: message.method === 'post' ? 'post' : 'get',
        enctype: text(message.enctype) ?? '',
        target: text(message.target) ?? '',
        fields,
      };
    }
    case 'loaded': {
      const title = typeof message.title === 'string' ? message.title.slice(0, 300) : '';
      return { type: 'loaded', title, done: message.done === true };
    }
    case 'error':
      return { type: 'error', message: (text(message.message) ?? '').slice(0, 300) };
    case 'gone':
      return { type: 'gone' };
    default:
      return undefined;
  }
}

/** The tokens of the page the app wrote into a frame: one for its shell, one for the page. */
export interface WrittenFrame {
  shellToken: string;
  pageToken: string;
}

/**
 * Whether a message comes from the page the app itself wrote: the shell names the token of
 * its address, the page the token only its frame script knows, and a page that has been left
 * (whatever the frame shows next) speaks for nothing.
 */
export function fromWrittenPage(
  message: FrameMessage,
  frame: WrittenFrame | null,
  left: ReadonlySet<string>,
): boolean {
  if (!frame) return false;
  if (message.type === 'shell') return message.token === frame.shellToken;
  return message.token === frame.pageToken && !left.has(frame.pageToken);
}

/**
 * A post is sent only while the user's tap is fresh: a click in the frame activates the app's
 * window too, so a page posting by script, with no tap, is refused here as well as in the
 * frame. Where the browser cannot tell, the frame's own check stands.
 */
export function userMayPost(activation: { isActive: boolean } | undefined): boolean {
  return activation === undefined || activation.isActive;
}

export type Steering =
  /** Nothing happens. */
  | { kind: 'refuse' }
  /** Phone, mail, maps and the outside apps: the system opener. */
  | { kind: 'system'; url: string }
  /** A file address: handed on as a download. */
  | { kind: 'download'; url: string }
  /** A new web-view screen above this one. */
  | { kind: 'window'; url: string }
  /** A page of the app's own origin: fetched and written into this frame. */
  | { kind: 'follow'; url: string }
  /** A page of another origin: shown in this frame as it comes. */
  | { kind: 'show'; url: string };

/** A link target that asks for another window rather than this frame. */
export function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

/** Where a link of the page goes: its address, its target, and the app's own address. */
export function steerLink(href: string, target: string, appHref: string): Steering {
  const verdict = navigationVerdict(href);
  if (verdict === 'system') return { kind: 'system', url: href };
  // A link to a blank page loads nothing worth a page of its own.
  if (verdict !== 'load' || !/^https?:/i.test(href.trim())) return { kind: 'refuse' };
  if (isFileAddress(href)) return { kind: 'download', url: href };
  if (opensNewWindow(target)) return { kind: 'window', url: href };
  return isSameOrigin(href, appHref) ? { kind: 'follow', url: href } : { kind: 'show', url: href };
}

/** A page's call for a new window: a new web screen for a web page, else the same rules. */
export function steerNewWindow(href: string): Steering {
  const verdict = navigationVerdict(href);
  if (verdict === 'system') return { kind: 'system', url: href };
  if (verdict !== 'load' || !/^https?:/i.test(href.trim())) return { kind: 'refuse' };
  return { kind: 'window', url: href };
}

/** What a form submission asks for: where it goes, and the body of a posted form. */
export interface FormRequest {
  steering: Steering;
  /** Set for a posted form that stays in this frame. */
  body?: URLSearchParams | FormData;
}

/**
 * A form of the page: only web addresses take forms; one sent with GET goes to its address
 * with the fields as the query (as a browser sends it), one sent with POST carries a body.
 */
export function steerForm(
  message: Extract<FrameMessage, { type: 'form' }>,
  appHref: string,
): FormRequest {
  if (navigationVerdict(message.href) !== 'load' || !/^https?:/i.test(message.href.trim())) {
    return { steering: { kind: 'refuse' } };
  }
  if (message.method === 'get') {
    const url = new URL(message.href);
    url.hash = '';
    url.search = new URLSearchParams(
      message.fields.map(([name, value]) => [name, typeof value === 'string' ? value : '']),
    ).toString();
    return { steering: steerLink(url.href, message.target, appHref) };
  }
  // A posted form cannot be carried to a new screen or another origin: it stays here, or not at all.
  if (opensNewWindow(message.target) || !isSameOrigin(message.href, appHref)) {
    return { steering: { kind: 'refuse' } };
  }
  const multipart = message.enctype === 'multipart/form-data';
  const body = multipart ? new FormData() : new URLSearchParams();
  for (const [name, value] of message.fields) {
    if (body instanceof FormData) body.append(name, value);
    else body.append(name, typeof value === 'string' ? value : '');
  }
  return { steering: { kind: 'follow', url: message.href }, body };
}

/** The pages the frame showed, oldest first. */
export type FrameHistory = readonly string[];

/** A page the frame arrived at, failed or not, as a native web view's history records it. */
export function arrive(history: FrameHistory, url: string): FrameHistory {
  return history[history.length - 1] === url ? history : [...history, url];
}

export function canGoBack(history: FrameHistory): boolean {
  return history.length > 1;
}

/** One step back: the page to show again and the history without the page left. */
export function stepBack(
  history: FrameHistory,
): { url: string; history: FrameHistory } | undefined {
  if (!canGoBack(history)) return undefined;
  const rest = history.slice(0, -1);
  return { url: rest[rest.length - 1], history: rest };
}

/** Only pages are written into the frame; any other answer is a file for the system. */
export function isPageAnswer(contentType: string | undefined): boolean {
  return /^\s*text\/html\s*(;|$)/i.test(contentType ?? '');
}
