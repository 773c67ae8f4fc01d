import { config } from '../config';

// Phones' built-in URL class does not parse (it concatenates), so links are checked here by
// their syntax alone, strictly enough that a link can never leave its scheme or host.

// ASCII controls: a browser drops tabs and line breaks inside a URL, which can turn
// "/\t/evil.example" into "//evil.example".
const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z\d+\-.]*):/i;
const WEB_LINK = /^https?:\/\/[^/?#\\\s]+(?:[/?#]|$)/i;

/** An absolute http(s) address with a host, which the web view and the browser may open. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const trimmed = link.trim();
  return !CONTROL.test(trimmed) && WEB_LINK.test(trimmed);
}

/**
 * Completes a CMS link into an address on the bureau's server. Absolute http(s) links pass as
 * written; a relative one is placed on the server's host and can never leave it; any other
 * scheme (javascript:, data:, an app link) or a malformed link gives "".
 */
export function formatCMSLink<T extends string | null | undefined>(
  link: T,
  bureauHost: string = config.bureauHost,
): T | string {
  if (link === undefined || link === null || link === '') return link;
  if (typeof link !== 'string') return '';
  const trimmed = link.trim();
  if (trimmed === '' || CONTROL.test(trimmed)) return '';
  if (SCHEME.test(trimmed)) return isWebLink(trimmed) ? link : '';
  // "//host" and "/\host" would name another host.
  if (/^[/\\]{2}/.test(trimmed)) return '';
  const host = bureauHost.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? `${host}${trimmed}` : `${host}/${trimmed}`;
}
