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
