/*
 * Builds the loaders for the bureau's feeds, menu, settings, announcement and registers, each
 * joining host, language where needed, and path into an address at the moment it is called. Feeds
 * and the menu go through the `content` functions, the rest through the `api` client. JSON
 * requests also carry a guard that says which answers are usable. Under `stored` sit readers with
 * the same names, which ask for the copy kept for the same address. One set built from the
 * defaults serves the whole app, and its loaders are exported singly.
 */
import { config } from '../config';
import { getCMSApiLang } from '../i18n';
import {
  fetchCMSData,
  fetchJSONData,
  IApiClient,
  storedCMSData,
  storedJSONData,
  type CachedResponse,
  type ApiClient,
  type RevalidatedFetch,
} from './http';
import type { CMSFeed } from './parseCMS';

export type ServiceId = string | number;

/** One service of the menu; the fields bear the server's names. */
export interface MenuItem {
  /**
   * Fields the server adds still fit the type. The named ones are a promise by type only:
   * `isMenuDocument` does not look inside the lists, so a reader must allow for a missing or odd
   * field.
   */
  [field: string]: unknown;
  id?: ServiceId;
  nameTc?: string;
  nameSc?: string;
  namePt?: string;
  nameEn?: string;
  webUrlTc?: string;
  webUrlSc?: string;
  webUrlPt?: string;
  webUrlEn?: string;
  iconUrl?: string;
  colors?: string[];
  category?: string;
  appId?: string;
  code?: string;
}

export interface MenuDocument {
  [field: string]: unknown;
  GOV: MenuItem[];
  VELM: MenuItem[];
  SETTING: MenuItem[];
  /**
   * Not covered by `isMenuDocument`, so a menu without it, or with something other than a list
   * here, is still accepted.
   */
  DEFAULTS?: ServiceId[];
}

export interface SettingsDocument {
  [field: string]: unknown;
  /**
   * Left `unknown` because the guard accepts any JSON object; a reader has to narrow the value
   * before using it.
   */
  GrayMode?: unknown;
}

export interface AnnouncementBody {
  [field: string]: unknown;
  content_zh_tw?: string;
  content_zh_cn?: string;
  content_pt?: string;
  content_en?: string;
}

/**
 * Even `{}` passes the guard for this type, and `body` may be null, so both fields need checking
 * before the texts are read.
 */
export interface AnnouncementResponse {
  [field: string]: unknown;
  success?: boolean;
  body?: AnnouncementBody | null;
}

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra tests: `{}` passes,
 * while `null` and `[]` do not.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A menu is usable only with its three lists; the screens that read them expect lists. */
export function isMenuDocument(value: unknown): value is MenuDocument {
  // Three empty lists pass; a document lacking SETTING fails, since `Array.isArray(undefined)` is
  // false. The entries themselves are not examined.
  return (
    isObject(value) &&
    Array.isArray(value.GOV) &&
    Array.isArray(value.VELM) &&
    Array.isArray(value.SETTING)
  );
}

/** The settings and the announcement are JSON objects; anything else (a `null`) is no answer. */
export function isSettingsDocument(value: unknown): value is SettingsDocument {
  return isObject(value);
}

export function isAnnouncementResponse(value: unknown): value is AnnouncementResponse {
  return isObject(value);
}

/** A register is a list of licence records. */
export function isRegister(value: unknown): value is unknown[] {
  // An empty list is a valid register. The records are not checked, which is why the loaders type
  // their content as `unknown`.
  return Array.isArray(value);
}

export interface SourceOptions {
  /**
   * Only the stored-copy readers are optional here and in `content`: a client that can merely
   * fetch is enough, and its `stored` functions then resolve to undefined.
   */
  api?: Omit<ApiClient, 'readCopy'> & Partial<Pick<ApiClient, 'readCopy'>>;
  content?: Pick<RevalidatedFetch, 'fetchCMSData' | 'fetchJSONData'> &
    Partial<Pick<RevalidatedFetch, 'storedCMSData' | 'storedJSONData'>>;
  /** The bureau's server: scheme and host, no trailing slash. */
  bureauHost?: string;
  /** The feed path's language segment, taken at each call. */
  cmsLang?: () => string;
}

/** The stored copies of the start-up content, read without any request; nothing when none. */
export interface StoredSources {
  doLoadHomeBanner(): Promise<CachedResponse<CMSFeed> | undefined>;
  doLoadHoilday(): Promise<CachedResponse<CMSFeed> | undefined>;
  doNews(): Promise<CachedResponse<CMSFeed> | undefined>;
  doLoadService(): Promise<CachedResponse<MenuDocument> | undefined>;
  doLoadMarquessData(): Promise<CachedResponse<AnnouncementResponse> | undefined>;
  /**
   * Gives the settings alone, as the loader of the same name does, so the caller cannot see the
   * copy's date.
   */
  doLoadSettings(): Promise<SettingsDocument | undefined>;
  doContactHotline(): Promise<CachedResponse<CMSFeed> | undefined>;
  doContactUs(): Promise<CachedResponse<CMSFeed> | undefined>;
  doLoadAglicense(): Promise<CachedResponse<unknown> | undefined>;
  doLoadInstructorlicense(): Promise<CachedResponse<unknown> | undefined>;
  doLoadSafetyofficer(): Promise<CachedResponse<unknown> | undefined>;
}

/** The names of the loaders, each a function of no argument. */
export type SourceName = Exclude<keyof Sources, 'stored'>;

export interface Sources {
  /** What each start-up source served last time, from storage alone. */
  stored: StoredSources;
  doLoadHomeBanner(): Promise<CachedResponse<CMSFeed>>;
  doLoadHoilday(): Promise<CachedResponse<CMSFeed>>;
  doContactHotline(): Promise<CachedResponse<CMSFeed>>;
  doContactUs(): Promise<CachedResponse<CMSFeed>>;
  doNews(): Promise<CachedResponse<CMSFeed>>;
  doLoadService(): Promise<CachedResponse<MenuDocument>>;
  doLoadMarquessData(): Promise<CachedResponse<AnnouncementResponse>>;
  doLoadSettings(): Promise<SettingsDocument>;
  // The registers hand on the whole record: a page tells a stored copy, and its date, apart.
  doLoadAglicense(): Promise<CachedResponse<unknown>>;
  doLoadInstructorlicense(): Promise<CachedResponse<unknown>>;
  doLoadSafetyofficer(): Promise<CachedResponse<unknown>>;
}

export function createSources(options: SourceOptions = {}): Sources {
  // Each option falls back by itself: passing only `api` leaves feeds and menu on the shared fetch
  // functions.
  const api = options.api ?? IApiClient;
  const content = options.content ?? { fetchCMSData, fetchJSONData, storedCMSData, storedJSONData };
  // Host and language are functions so that they are read on every call; after a language change
  // the next feed load uses the new segment without building the sources again.
  const host = () => options.bureauHost ?? config.bureauHost;
  const lang = options.cmsLang ?? (() => getCMSApiLang());

  // With host H and language L, 'news.rss' becomes H/rss/L/news.rss. A host ending in a slash
  // would double it and so change the address.
  const feedURL = (name: string) => `${host()}/rss/${lang()}/${name}`;
  // The outer call only fixes the name; the address is built when the returned loader runs.
  const feed = (name: string) => () => content.fetchCMSData(feedURL(name));
  // Being async, it resolves to undefined when `storedCMSData` was not supplied, instead of
  // returning a bare undefined that callers could not chain on.
  const storedFeed = (name: string) => async () => content.storedCMSData?.(feedURL(name));
  const menuURL = () => `${host()}/app/menu.json`;
  const announcementURL = () => `${host()}/webapp/servlet/api/announcement/enabled`;
  const settingsURL = () => `${host()}/app/settings.json`;
  // Unwraps the body and drops the rest of the record; a rejected request passes through to the
  // caller. `validate` is typed as a plain boolean test, so the body's type is lost here and the
  // settings loader restores it with a cast.
  const bodyOf = (path: string, validate: (value: unknown) => boolean) => async () =>
    (await api.get(`${host()}${path}`, { validate })).data;
  // Keeps the whole record, unlike `bodyOf`, so headers and the failure flag reach the page.
  const recordOf = (path: string, validate: (value: unknown) => boolean) => () =>
    api.get(`${host()}${path}`, { validate });
  // Must be given the same path and guard as its `recordOf` partner, because the copy is asked for
  // by address.
  const storedRecordOf = (path: string, validate: (value: unknown) => boolean) => async () =>
    api.readCopy?.(`${host()}${path}`, { validate });

  const stored: StoredSources = {
    doLoadHomeBanner: storedFeed('promotion.rss'),
    doLoadHoilday: storedFeed('holiday.rss'),
    doNews: storedFeed('news.rss'),
    // Shares address and guard with the loader below, so a stored menu must meet the same test as
    // a fetched one.
    doLoadService: async () => content.storedJSONData?.(menuURL(), isMenuDocument),
    doLoadMarquessData: async () =>
      api.readCopy?.<AnnouncementResponse>(announcementURL(), {
        validate: isAnnouncementResponse,
      }),
    // The two optional steps cover two cases, a client without `readCopy` and an address with no
    // copy; both end as undefined.
    doLoadSettings: async () =>
      (await api.readCopy?.<SettingsDocument>(settingsURL(), { validate: isSettingsDocument }))
        ?.data,
    doContactHotline: storedFeed('contact-hotline.rss'),
    doContactUs: storedFeed('contact-location.rss'),
    doLoadAglicense: storedRecordOf('/velmappapi/aglicense', isRegister),
    doLoadInstructorlicense: storedRecordOf('/velmappapi/instructorlicense', isRegister),
    doLoadSafetyofficer: storedRecordOf('/velmappapi/safetyofficer', isRegister),
  };

  return {
    stored,
    doLoadHomeBanner: feed('promotion.rss'),
    doLoadHoilday: feed('holiday.rss'),
    doContactHotline: feed('contact-hotline.rss'),
    doContactUs: feed('contact-location.rss'),
    doNews: feed('news.rss'),
    doLoadService: () => content.fetchJSONData(menuURL(), isMenuDocument),
    doLoadMarquessData: () =>
      api.get<AnnouncementResponse>(announcementURL(), { validate: isAnnouncementResponse }),
    doLoadSettings: bodyOf(
      '/app/settings.json',
      isSettingsDocument,
    ) as () => Promise<SettingsDocument>,
    doLoadAglicense: recordOf('/velmappapi/aglicense', isRegister),
    doLoadInstructorlicense: recordOf('/velmappapi/instructorlicense', isRegister),
    doLoadSafetyofficer: recordOf('/velmappapi/safetyofficer', isRegister),
  };
}

const appSources = createSources();

/**
 * The loaders can be taken off their object because they rely on closed-over values and not on
 * `this`.
 */
export const {
  doLoadHomeBanner,
  doLoadHoilday,
  doContactHotline,
  doContactUs,
  doNews,
  doLoadService,
  doLoadMarquessData,
  doLoadSettings,
  doLoadAglicense,
  doLoadInstructorlicense,
  doLoadSafetyofficer,
} = appSources;
