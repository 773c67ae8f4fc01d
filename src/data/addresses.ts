// The address rules of the whole app, in one place: how an address is cleaned, what its scheme
// and host are, whether it is a web link, whether it stays on the bureau's host, and what of it
// may be logged. Phones' built-in URL class does not parse (it concatenates), so these work on
// the address's syntax alone, strictly enough that a link can never leave its scheme or host.

/** Schemes the web view shows and the browser opens. */
export const WEB_SCHEMES: readonly string[] = ['http', 'https'];

/** Schemes of the phone, mail and map apps, which the system opener takes. */
export const DEVICE_SCHEMES: readonly string[] = ['tel', 'mailto', 'geo'];

// Controls that survive trimming: a browser drops tabs and line breaks inside an address, which
// turns "java\nscript:" into "javascript:" and "/\t/evil.example" into "//evil.example".
const CONTROL = /[\u0000-\u001f\u007f]/;
// What a browser strips from both ends of an address: controls and spaces.
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([a-z][a-z\d+\-.]*):/i;
const WEB_LINK = /^https?:\/\/[^/?#\\\s]+(?:[/?#]|$)/i;
const PARTS = /^([a-z][a-z\d+\-.]*):(?:\/\/([^/?#\\]*))?([^?#]*)/i;

/**
 * The one cleaning policy: controls and spaces at the ends are dropped, and an address that
 * still holds a control character is no address at all (undefined), so that no reader of it
 * can see another scheme or host than the browser would.
 */
export function cleanAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const trimmed = raw.replace(EDGES, '');
  return CONTROL.test(trimmed) ? undefined : trimmed;
}

/** The scheme of a cleaned address, lower-cased without its colon; undefined when it has none. */
export function schemeOf(raw: unknown): string | undefined {
  const address = cleanAddress(raw);
  const match = address === undefined ? null : SCHEME.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether the address is clean and has one of the schemes. */
export function hasScheme(raw: unknown, schemes: readonly string[]): boolean {
  const scheme = schemeOf(raw);
  return scheme !== undefined && schemes.includes(scheme);
}

/** An absolute http(s) address with a host, which the web view and the browser may open. */
export function isWebLink(raw: unknown): raw is string {
  const address = cleanAddress(raw);
  return address !== undefined && WEB_LINK.test(address);
}

/** Whether an address names its own scheme and authority ("scheme://…"), as opposed to a path. */
export function hasAuthority(raw: unknown): boolean {
  const address = cleanAddress(raw);
  return address !== undefined && /^[a-z][a-z\d+\-.]*:\/\//i.test(address);
}

export interface AddressParts {
  /** Lower-case, without the colon. */
  scheme: string;
  /** Host and port as written, without user name or password; "" when there is none. */
  host: string;
  path: string;
}

/** Scheme, host and path of a cleaned address. */
export function addressParts(raw: unknown): AddressParts | undefined {
  const address = cleanAddress(raw);
  const match = address === undefined ? null : PARTS.exec(address);
  if (!match) return undefined;
  const authority = match[2] ?? '';
  return {
    scheme: match[1].toLowerCase(),
    host: authority.slice(authority.lastIndexOf('@') + 1),
    path: match[3],
  };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of a web link, lower-cased and without a default port. */
export function originOf(raw: unknown): string | undefined {
  if (!isWebLink(raw)) return undefined;
  const parts = addressParts(raw);
  if (!parts) return undefined;
  const host = parts.host.toLowerCase();
  const port = /:(\d+)$/.exec(host);
  const bare = port && port[1] === DEFAULT_PORTS[parts.scheme] ? host.slice(0, port.index) : host;
  return `${parts.scheme}://${bare}`;
}

/** Two web links on the same scheme, host and port. */
export function isSameOrigin(a: unknown, b: unknown): boolean {
  const first = originOf(a);
  return first !== undefined && first === originOf(b);
}

/**
 * A link of the bureau's content made absolute on the bureau's host: a web link passes as
 * written (trimmed), a path goes onto the host, and "//host" or "/\host" (which would name
 * another host), any other scheme and an unclean link give undefined.
 */
export function onBureauHost(raw: unknown, bureauHost: string): string | undefined {
  const address = cleanAddress(raw);
  if (address === undefined || address === '') return undefined;
  if (SCHEME.test(address)) return isWebLink(address) ? address : undefined;
  if (/^[/\\]{2}/.test(address)) return undefined;
  const host = bureauHost.replace(/\/+$/, '');
  return address.startsWith('/') ? `${host}${address}` : `${host}/${address}`;
}

/** Whether an address is a web link on the bureau's own host. */
export function staysOnBureauHost(raw: unknown, bureauHost: string): boolean {
  return isSameOrigin(raw, bureauHost);
}

/**
 * An address as it may appear in a log line: scheme, host and path of a web link. Queries and
 * fragments can carry tokens, and user names or passwords never belong in a log; other schemes
 * (tel:, mailto:) show their scheme only.
 */
export function loggableAddress(raw: unknown): string {
  const parts = addressParts(raw);
  if (!parts) return '';
  if (WEB_SCHEMES.includes(parts.scheme)) return `${parts.scheme}://${parts.host}${parts.path}`;
  return `${parts.scheme}:`;
}

/** The link schemes of the outside apps, as the build settings name them. */
export interface OutsideAppSchemes {
  karvo: { appScheme: string };
  bizlor: { appScheme: string };
}

/**
 * Every scheme the system opener may be handed from a page: phone, mail and maps, the
 * Facebook app and the two outside government apps. Anything else (ms-msdt:, search-ms:,
 * intent:, a custom scheme) is refused.
 */
export function systemSchemes(settings: OutsideAppSchemes): string[] {
  return [...DEVICE_SCHEMES, 'fb', settings.karvo.appScheme, settings.bizlor.appScheme]
    .map((scheme) => scheme.toLowerCase())
    .filter((scheme) => SCHEME.test(`${scheme}:`) && !WEB_SCHEMES.includes(scheme));
}
