// Plain rules of the in-app web view: which addresses load, which are files, how a new window
// is keyed and what an address looks like in a log line.

const FILE_EXTENSIONS = new Set(['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'xls', 'xlsx', 'txt']);

// Files the web view cannot show itself; these are the ones handed to the system opener.
const DOCUMENT_EXTENSIONS = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx']);

function extensionOf(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? '' : url.slice(dot + 1).toLowerCase();
}

/**
 * A file address ends in one of the known extensions. The text after the last "." must be the
 * extension itself, so an address with a query or fragment after it does not count.
 */
export function isFileAddress(url: string | undefined | null): boolean {
  return typeof url === 'string' && FILE_EXTENSIONS.has(extensionOf(url));
}

/** A file address of a document kind (PDF, Word, Excel) rather than a picture or text. */
export function isDocumentAddress(url: string | undefined | null): boolean {
  return typeof url === 'string' && DOCUMENT_EXTENSIONS.has(extensionOf(url));
}

export type NavigationVerdict = 'load' | 'system' | 'refuse';

// Schemes that run code or reach local content: never loaded and never handed on.
const REFUSED_SCHEMES = new Set([
  'javascript:',
  'vbscript:',
  'file:',
  'data:',
  'intent:',
  'blob:',
  'content:',
  'about:',
]);

// Blank frames carry nothing and pages create them for their own frames.
const INERT_ADDRESSES = new Set(['about:blank', 'about:srcdoc']);

function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

/**
 * What a page's navigation does: http and https load in the web view; tel:, mailto:, geo: and
 * outside apps' links go to the system opener; script, local-file and data addresses are refused.
 */
export function navigationVerdict(url: string): NavigationVerdict {
  if (INERT_ADDRESSES.has(url.trim().toLowerCase())) return 'load';
  const scheme = schemeOf(url);
  if (scheme === undefined) return 'refuse';
  if (scheme === 'http:' || scheme === 'https:') return splitAddress(url)?.host ? 'load' : 'refuse';
  if (REFUSED_SCHEMES.has(scheme)) return 'refuse';
  return 'system';
}

/** Only web addresses are shown in the web view at all, whatever a caller passes in. */
export function isWebAddress(url: string | undefined | null): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return (scheme === 'http:' || scheme === 'https:') && navigationVerdict(url) === 'load';
}

/** The screen's key as a number: absent or unreadable keys count as 1. */
export function screenKey(key: unknown): number {
  const value = typeof key === 'string' && key.trim() !== '' ? Number(key) : key;
  return typeof value === 'number' && Number.isFinite(value) ? value : 1;
}

/** A page asking for a new window opens a new web screen one key above this one. */
export function newWindowParams(url: string, key: unknown): { url: string; key: number } {
  return { url, key: screenKey(key) + 1 };
}

interface AddressParts {
  scheme: string;
  host: string;
  path: string;
}

// A small parser on purpose: the platform URL class is incomplete on some phone engines.
function splitAddress(url: string): AddressParts | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)(?:\/\/([^/?#\\]*))?([^?#]*)/.exec(url.trim());
  if (!match) return undefined;
  const authority = match[2] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return { scheme: match[1].toLowerCase(), host, path: match[3] };
}

/**
 * An address as it may appear in a log line: scheme, host and path. Queries and fragments can
 * carry tokens, and user names or passwords in the address never belong in a log; other
 * schemes (tel:, mailto:) show their scheme only.
 */
export function loggableAddress(url: string | undefined | null): string {
  if (typeof url !== 'string' || url === '') return '';
  const parts = splitAddress(url);
  if (!parts) return '';
  if (parts.scheme === 'http:' || parts.scheme === 'https:') {
    return `${parts.scheme}//${parts.host}${parts.path}`;
  }
  return parts.scheme;
}
