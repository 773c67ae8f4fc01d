// The one rule of which addresses are the app's own: the demo server answers them with the app
// page, and so does the browser build's service worker, which carries this function's text.

/**
 * Whether a path is one of the app's own addresses, which the app page answers. Written with
 * nothing outside it, since the service worker carries its text: the server and the worker
 * must judge an address the same way. Percent-encoding and case do not hide a bureau path.
 */
export function isAppAddress(urlPath: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(urlPath).toLowerCase();
  } catch {
    return false;
  }
  const content = [
    '/rss/',
    '/app/',
    '/webapp/',
    '/velmappapi/',
    '/images/',
    '/demo/',
    '/__control',
  ];
  if (path === '/rss' || content.some((prefix) => path.startsWith(prefix))) return false;
  const last = path.split('/').pop() || '';
  return last.indexOf('.') === -1;
}
