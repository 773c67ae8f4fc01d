// Headers every answer carries, and the content security policy of the app's own page.
//
// The browser build's web view writes same-origin bureau pages into an about:blank frame, and
// such a frame runs under the policy of the page that holds it: the bureau pages' inline scripts
// and styles must therefore be allowed here, or the web view breaks. Everything else is this
// origin only; plugins, foreign bases, and being framed by another site are not.
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  // The web view may also show https pages of other sites, which carry their own policies; a
  // phone number is handed to the system through a hidden frame, so tel: must be allowed too.
  "frame-src 'self' https: tel:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  // Bureau pages are framed by the app on this origin; no other site may frame anything here.
  'x-frame-options': 'SAMEORIGIN',
};

// Every file of this origin that is not the app's own page is kept from running script as the
// app: opened on its own in a tab, it would share the app's storage and its service worker.

/** A document of the bureau's pages may run its scripts and forms, but with an origin of its own. */
export const PAGE_SANDBOX_POLICY =
  'sandbox allow-scripts allow-forms allow-popups allow-modals allow-downloads';
/** Anything else that a browser could show runs nothing at all. */
export const FILE_SANDBOX_POLICY = 'sandbox';

// Browsers render these as documents that can run script (an SVG picture, any XML, XHTML).
const ACTIVE_TYPES = [/^image\/svg\+xml$/, /^(application|text)\/([\w.+-]+\+)?xml$/, /\+xml$/];
// The browser's PDF viewer refuses to start in a sandboxed document; a PDF runs no script of
// this origin, so it is left to open as it is.
const UNSANDBOXED_TYPES = [/^application\/pdf$/];

function essence(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

/** Whether a browser would show an answer of this type as a document that runs script. */
export function isActiveType(contentType: string): boolean {
  const type = essence(contentType);
  return ACTIVE_TYPES.some((pattern) => pattern.test(type));
}

/**
 * The headers of an answer that is not the app's own page (nor the web view's frame page, nor
 * the service worker): a sandbox policy, and a download instead of a document for active types.
 * The published server configuration must send the same.
 */
export function fileHeaders(contentType: string): Record<string, string> {
  const type = essence(contentType);
  if (UNSANDBOXED_TYPES.some((pattern) => pattern.test(type))) return {};
  if (type === 'text/html') return { 'content-security-policy': PAGE_SANDBOX_POLICY };
  const headers: Record<string, string> = { 'content-security-policy': FILE_SANDBOX_POLICY };
  if (isActiveType(type)) headers['content-disposition'] = 'attachment';
  return headers;
}

/** Paths of the build that are the app itself and keep their own policy (or need none). */
export const APP_OWN_FILES = ['index.html', 'webview-frame.html', 'sw.js'];

/**
 * The app page's policy with pictures also allowed from `origins`: a fault-control server lets
 * the app draw pictures from its other loopback name, a second origin that sends no CORS.
 */
export function policyWithPictureOrigins(origins: readonly string[]): string {
  if (origins.length === 0) return APP_PAGE_POLICY;
  return APP_PAGE_POLICY.split('; ')
    .map((rule) => (rule.startsWith('img-src ') ? [rule, ...origins].join(' ') : rule))
    .join('; ');
}
