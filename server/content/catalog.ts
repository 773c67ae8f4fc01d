import {
  ANNOUNCEMENT_LAST_MODIFIED,
  SETTINGS_LAST_MODIFIED,
  announcement,
  settings,
} from './announcement';
import { CONTACTS_LAST_MODIFIED, renderContactFeed } from './contacts';
import { REFERENCE_DATE, daysBefore, toSecond } from './dates';
import { holidayLastModified, holidayYears, renderHolidayFeed } from './holidays';
import { FEED_LANGS } from './lang';
import { MENU_LAST_MODIFIED, menuDocument, menuIcons } from './menu';
import { newsEntries, newsLastModified, renderNewsFeed } from './news';
import { OUTSIDE_APPS_LAST_MODIFIED, outsideAppPages } from './outsideApps';
import { PAGES, renderPage } from './pages';
import { PDF_FILES, makePdf } from './pdf';
import { PROMOTION_LAST_MODIFIED, renderPromotionFeed } from './promotion';
import { generateRegisters, registerSizes } from './registers';
import { pictureSpecs, renderPicture } from '../images/pictures';

// Every document the bureau serves, by path. Bodies are produced on first use; documents
// that carry absolute addresses are produced per origin (the address the client used).
export interface ResourceDef {
  contentType: string;
  /**
   * HTTP dates carry whole seconds, which is why the times worked out in this module go through
   * toSecond.
   */
  lastModified: number;
  /**
   * Only definitions marked perOrigin use the origin. One that writes it into its body without the
   * mark could hand one client's address to another.
   */
  render(origin: string): Buffer | string;
  /** The body holds absolute addresses on this server. */
  perOrigin?: boolean;
  /** Answered only to requests with the right API key. */
  needsApiKey?: boolean;
}

export const CONTENT_TYPES = {
  rss: 'application/rss+xml; charset=utf-8',
  json: 'application/json; charset=utf-8',
  html: 'text/html; charset=utf-8',
  png: 'image/png',
  pdf: 'application/pdf',
  svg: 'image/svg+xml',
};

/** Writes a mark into this origin's storage and Cache Storage when it runs as this origin. */
export const SCRIPTED_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">
<text x="4" y="24">notice</text>
<script>
try { localStorage.setItem('zuvadez.svgProbe', 'ran'); } catch (e) {}
try { caches.open('svg-probe').then(function (c) { return c.put('/svg-probe', new Response('ran')); }); } catch (e) {}
</script>
</svg>
`;

export interface CatalogOptions {
  records?: number;
  /** Items of the news feed; its own 40 when absent. */
  news?: number;
  /** The real date, which picks the holiday years. */
  now: Date;
}

/**
 * Runs make on the first call and returns that same result ever after. The value sits in a wrapper
 * object, so even a null or undefined result counts as made. If make throws, nothing is kept and
 * the next call tries again.
 */
function once<T>(make: () => T): () => T {
  let value: { v: T } | undefined;
  return () => (value ??= { v: make() }).v;
}

export function buildCatalog(options: CatalogOptions): Map<string, ResourceDef> {
  const catalog = new Map<string, ResourceDef>();
  const json = (value: unknown) => JSON.stringify(value);

  const news = newsEntries(options.news);
  const years = holidayYears(options.now);
  for (const lang of FEED_LANGS) {
    const feed = (name: string, def: ResourceDef) => catalog.set(`/rss/${lang}/${name}.rss`, def);
    feed('news', {
      contentType: CONTENT_TYPES.rss,
      lastModified: newsLastModified(news),
      render: () => renderNewsFeed(news, lang),
    });
    feed('promotion', {
      contentType: CONTENT_TYPES.rss,
      lastModified: PROMOTION_LAST_MODIFIED,
      render: () => renderPromotionFeed(lang),
    });
    feed('holiday', {
      contentType: CONTENT_TYPES.rss,
      lastModified: holidayLastModified(years),
      render: () => renderHolidayFeed(years, lang),
    });
    for (const kind of ['hotline', 'location'] as const)
      feed(`contact-${kind}`, {
        contentType: CONTENT_TYPES.rss,
        lastModified: CONTACTS_LAST_MODIFIED,
        perOrigin: true,
        render: (origin) => renderContactFeed(kind, lang, origin),
      });
    for (const slug of Object.keys(PAGES))
      catalog.set(`/webapp/service/${lang}/${slug}.html`, {
        contentType: CONTENT_TYPES.html,
        lastModified: toSecond(daysBefore(REFERENCE_DATE, 33)),
        render: () => renderPage(slug, lang) ?? '',
      });
  }

  catalog.set('/app/menu.json', {
    contentType: CONTENT_TYPES.json,
    lastModified: MENU_LAST_MODIFIED,
    perOrigin: true,
    render: (origin) => json(menuDocument(origin)),
  });
  catalog.set('/app/settings.json', {
    contentType: CONTENT_TYPES.json,
    lastModified: SETTINGS_LAST_MODIFIED,
    render: () => json(settings()),
  });
  catalog.set('/webapp/servlet/api/announcement/enabled', {
    contentType: CONTENT_TYPES.json,
    lastModified: ANNOUNCEMENT_LAST_MODIFIED,
    render: () => json(announcement()),
  });

  const registers = once(() => generateRegisters(registerSizes(options.records)));
  const registersModified = toSecond(daysBefore(REFERENCE_DATE, 1));
  for (const name of ['aglicense', 'instructorlicense', 'safetyofficer'] as const)
    catalog.set(`/velmappapi/${name}`, {
      contentType: CONTENT_TYPES.json,
      lastModified: registersModified,
      needsApiKey: true,
      render: () => json(registers()[name]),
    });

  for (const spec of pictureSpecs(menuIcons()))
    catalog.set(spec.path, {
      contentType: CONTENT_TYPES.png,
      lastModified: toSecond(spec.lastModified),
      render: () => renderPicture(spec),
    });
  for (const [file, pdf] of Object.entries(PDF_FILES))
    catalog.set(`/webapp/files/${file}`, {
      contentType: CONTENT_TYPES.pdf,
      lastModified: toSecond(daysBefore(REFERENCE_DATE, 70)),
      render: () => makePdf(pdf.title, pdf.lines),
    });
  // A picture that runs script, as a bureau file gone bad would: the tests open it every way the
  // app can hand a file on and check that it never runs as the app.
  for (const [file, contentType] of [
    ['notice.svg', CONTENT_TYPES.svg],
    ['scripted.png', CONTENT_TYPES.svg],
  ])
    catalog.set(`/webapp/files/${file}`, {
      contentType,
      lastModified: toSecond(daysBefore(REFERENCE_DATE, 70)),
      render: () => SCRIPTED_PICTURE,
    });
  for (const [pagePath, html] of Object.entries(outsideAppPages()))
    catalog.set(pagePath, {
      contentType: CONTENT_TYPES.html,
      lastModified: OUTSIDE_APPS_LAST_MODIFIED,
      render: () => html,
    });
  return catalog;
}
