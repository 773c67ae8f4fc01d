// What the browser build may open for viewing at the app's own origin. A document the browser
// would render with scripts of its own (an SVG picture, any XML, XHTML) would run as the app,
// with its storage and its service worker: such a file is downloaded instead.

// Types that never run script when a browser shows them: PDF (shown by the browser's viewer,
// outside the page's origin) and pictures; pages are the app's own or sandboxed by the server.
const VIEWABLE = [
  /^application\/pdf$/,
  /^image\/(png|jpeg|gif|webp|avif|bmp|x-icon|vnd\.microsoft\.icon)$/,
  /^text\/html$/,
];

/** How a file of the app's own origin is handed on: shown in a tab, or saved as a download. */
export function handOnKind(contentType: string | null | undefined): 'view' | 'download' {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return VIEWABLE.some((pattern) => pattern.test(type)) ? 'view' : 'download';
}

/** The name a download of the address is saved under: its last path segment. */
export function downloadName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    return last || 'download';
  }
}
