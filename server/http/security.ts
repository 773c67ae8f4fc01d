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
  // The web view may also show https pages of other sites, which carry their own policies.
  "frame-src 'self' https:",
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
