// Reaching into an <iframe> that shows a page of the app's own origin. Every access is guarded:
// a page of another origin raises on any touch of its window.

export interface FramePage {
  win: Window & { isZuvaDez?: boolean };
  doc: Document;
  href: string;
}

/** The frame's current page when the browser lets the app see it, else undefined. */
export function framePage(frame: HTMLIFrameElement | null): FramePage | undefined {
  try {
    const win = frame?.contentWindow as FramePage['win'] | null | undefined;
    const doc = frame?.contentDocument;
    if (!win || !doc) return undefined;
    const href = win.location.href;
    if (!/^https?:/i.test(href)) return undefined;
    return { win, doc, href };
  } catch {
    return undefined;
  }
}

/** The HTTP status the page's own document came with, when the browser reports it. */
export function documentStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    const status = entry?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/** Same origin as the app itself: only such pages can be marked, read and steered. */
export function isAppOrigin(url: string, appHref: string): boolean {
  try {
    return new URL(url, appHref).origin === new URL(appHref).origin;
  } catch {
    return false;
  }
}

/** Where a click on a page goes, for the link under it: its absolute address and target. */
export function clickedLink(event: Event): { href: string; target: string } | undefined {
  let node = event.target as (Node & { closest?: (selector: string) => Element | null }) | null;
  if (node && node.nodeType !== 1) node = node.parentNode as typeof node;
  const anchor = node?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  if (!anchor) return undefined;
  return { href: anchor.href, target: (anchor.getAttribute('target') ?? '').toLowerCase() };
}

/** A link target that asks for another window rather than this frame. */
export function opensNewWindow(target: string): boolean {
  return target !== '' && target !== '_self' && target !== '_parent' && target !== '_top';
}

/**
 * Puts a fetched page into the frame under its own address, with the app's mark set before any
 * of its scripts run. The frame keeps its window across document.open(), so the mark stays.
 * Gives false when the frame's document cannot be reached (another origin is showing).
 */
export function writePage(frame: HTMLIFrameElement, href: string, html: string): boolean {
  try {
    const win = frame.contentWindow as (Window & { isZuvaDez?: boolean }) | null;
    const doc = frame.contentDocument;
    if (!win || !doc) return false;
    doc.open();
    win.history.replaceState(null, '', href);
    win.isZuvaDez = true;
    doc.write(html);
    doc.close();
    return true;
  } catch {
    return false;
  }
}
