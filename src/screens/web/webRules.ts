import { config } from '../../config';
import {
  cleanAddress,
  hasScheme,
  isWebLink,
  systemSchemes,
  type OutsideAppSchemes,
} from '../../data/addresses';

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

// Blank frames carry nothing and pages create them for their own frames.
const INERT_ADDRESSES = new Set(['about:blank', 'about:srcdoc']);

/**
 * What a page's navigation does: web links load in the web view; tel:, mailto:, geo: and the
 * outside apps' links go to the system opener; everything else (script, local-file and data
 * addresses, other apps' schemes) is refused.
 */
export function navigationVerdict(
  url: string,
  settings: OutsideAppSchemes = config,
): NavigationVerdict {
  const address = cleanAddress(url);
  if (address === undefined) return 'refuse';
  if (INERT_ADDRESSES.has(address.toLowerCase())) return 'load';
  if (isWebLink(address)) return 'load';
  return hasScheme(address, systemSchemes(settings)) ? 'system' : 'refuse';
}

/** Only web addresses are shown in the web view at all, whatever a caller passes in. */
export function isWebAddress(url: string | undefined | null): url is string {
  return isWebLink(url);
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

export { loggableAddress } from '../../data/addresses';
