import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { currentLanguage, i18n } from '../i18n';
import { handingMultipleLanguages } from './fieldPickers';
import type { Logger } from './log';
import type { CachedResponse } from './httpRecords';
import { runLimited } from './limited';
import { watchAnswers } from './savedCopyWatch';
import { feedItems, feedText, isFeedRecord, type CMSFeed, type FeedItem } from './parseCMS';
import { isMenuDocument, type MenuDocument, type ServiceId, type Sources } from './sources';
import { readChoice, setDamagedChoiceAside } from './serviceChoice';
import { IStorageKey, type StorageService } from './storage';
import {
  savedCopyOf,
  setFromCache,
  setGovItems,
  setGrayMode,
  setHoildays,
  setItems,
  setItemsIds,
  setMarquee,
  setSavedCopy,
  setSettingsItems,
  setSwiper,
  setVelmItems,
  syncMessage,
  type HolidayItem,
} from './store';

/** The store's update function. */
export type UpdateFunction = Dispatch<UnknownAction>;

/** The part of the app's services the loaders use (the app's services value has them all). */
export interface SyncServices {
  sources: Sources;
  storage: StorageService;
  logger: Logger;
  /** The language of picked texts; the app's current language when absent. */
  language?: string;
  /** How many sources revalidate at once; REVALIDATION_CONCURRENCY when absent. */
  concurrency?: number;
}

function resolve(services: SyncServices) {
  return { ...services, language: () => services.language ?? currentLanguage(i18n) };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The very record already in the store (a stored copy served again as it was read). */
function isKnown(value: unknown, known: unknown): boolean {
  return known !== undefined && value === known;
}

function sameJSON(value: unknown, known: unknown): boolean {
  if (known === undefined) return false;
  try {
    return JSON.stringify(value) === JSON.stringify(known);
  } catch {
    return false;
  }
}

const HOME_ERROR = '獲取首頁數據錯誤啦';
const MARQUEE_LOG = '獲取走馬燈數據';

/** Puts a banner feed into the store. */
export function applyBanner(dispatch: UpdateFunction, feed: CMSFeed | undefined): void {
  dispatch(setSwiper(feedItems(feed)));
}

/**
 * Banners; the mark is true when they came from a stored copy or not at all. `known` is the
 * feed already in the store: served again, it is left in place.
 */
export async function fetchBanner(
  dispatch: UpdateFunction,
  services: SyncServices,
  known?: CMSFeed,
) {
  const { sources, logger } = resolve(services);
  try {
    const record = await sources.doLoadHomeBanner();
    if (!isKnown(record.data, known)) applyBanner(dispatch, record.data);
    return record.isFromCache === true;
  } catch (error) {
    logger.logError(HOME_ERROR, messageOf(error));
    return true;
  }
}

/** Puts an announcement into the store; an answer without a body is a failure. */
export function applyMarquee(dispatch: UpdateFunction, response: unknown, language: string): void {
  if (!isObject(response)) throw new Error('The announcement answer has no body');
  if (response.success !== true) return;
  const body = response.body;
  if (isObject(body)) {
    const value = handingMultipleLanguages(body, 'content', language);
    dispatch(setMarquee([{ ...body, value: typeof value === 'string' ? value : '' }]));
  } else {
    dispatch(setMarquee([]));
  }
}

export async function fetchMarquee(
  dispatch: UpdateFunction,
  services: SyncServices,
  known?: unknown,
) {
  const { sources, logger, language } = resolve(services);
  try {
    const record = await sources.doLoadMarquessData();
    const response = record.data;
    const fromCache = record.isFromCache === true;
    logger.logInfo(MARQUEE_LOG, response, fromCache);
    // A fresh answer equal to the stored one would restart the marquee for nothing.
    if (!isKnown(response, known) && !sameJSON(response, known)) {
      applyMarquee(dispatch, response, language());
    }
    return fromCache;
  } catch (error) {
    logger.logError(MARQUEE_LOG, messageOf(error));
    return true;
  }
}

/**
 * The common services: the stored choice when there is one, else the menu's defaults, written
 * once. A stored value that could not be read is left alone and nothing is written over it.
 * Resolves to whether the choice is settled: in the store and in storage alike.
 */
export async function fetchItemsIds(
  dispatch: UpdateFunction,
  defaults: ServiceId[] | undefined,
  services: SyncServices,
): Promise<boolean> {
  const { storage, logger } = resolve(services);
  try {
    const read = await readChoice(storage);
    // A choice that cannot be read is not written over; meanwhile the defaults show.
    if (read.state === 'unreadable') {
      dispatch(setItemsIds(defaults ?? []));
      return false;
    }
    if (read.state === 'list') {
      dispatch(setItemsIds(read.ids));
      return true;
    }
    // A choice that does not decode would hide the common services for good: defaults replace it.
    if (read.state === 'damaged') await setDamagedChoiceAside(storage, logger, read.text);
    if (!defaults) {
      dispatch(setItemsIds([]));
      return false;
    }
    await storage.saveItem(IStorageKey.IService, defaults);
    dispatch(setItemsIds(defaults));
    return true;
  } catch {
    // Ignored: the common services keep what they showed.
    return false;
  }
}

/** Puts a menu into the store, then the common services it defaults (unless already settled). */
export async function applyMenu(
  dispatch: UpdateFunction,
  menu: unknown,
  services: SyncServices,
  choiceSettled = false,
): Promise<boolean> {
  // Checked before anything is replaced, so a broken menu leaves the store as it was.
  if (!isMenuDocument(menu)) throw new Error('The menu document lacks its lists');
  dispatch(setItems(menu));
  dispatch(setGovItems(menu.GOV));
  dispatch(setVelmItems(menu.VELM));
  dispatch(setSettingsItems(menu.SETTING));
  if (choiceSettled) return true;
  return fetchItemsIds(
    dispatch,
    Array.isArray(menu.DEFAULTS) ? menu.DEFAULTS : undefined,
    services,
  );
}

/**
 * The menu and the common services. `known` is the menu already in the store and whether the
 * choice read with it is settled: a settled choice is not read again, since only this load
 * and the customisation page write it, and the page keeps the store in step.
 */
export async function fetchService(
  dispatch: UpdateFunction,
  services: SyncServices,
  known?: { menu?: MenuDocument; choiceSettled: boolean },
) {
  const { sources } = resolve(services);
  try {
    const record = await sources.doLoadService();
    if (!isKnown(record.data, known?.menu) || !known?.choiceSettled) {
      await applyMenu(dispatch, record.data, services, known?.choiceSettled);
    }
    return record.isFromCache === true;
  } catch {
    return true;
  }
}

function holidayNameOf(item: FeedItem): (string | undefined)[] | undefined {
  if (!Array.isArray(item.tags)) return undefined;
  return item.tags.map((group) => {
    const tag = isFeedRecord(group) ? group.tag : undefined;
    if (!isFeedRecord(tag) || tag.title === undefined) return undefined;
    return feedText(tag.title);
  });
}

/** Puts a holiday feed into the store, each holiday with the names of its tag groups. */
export function applyHolidays(dispatch: UpdateFunction, feed: CMSFeed | undefined): void {
  const holidays: HolidayItem[] = feedItems(feed).map((item) => {
    const holidayName = holidayNameOf(item);
    return holidayName ? { ...item, holidayName } : { ...item };
  });
  dispatch(setHoildays(holidays));
}

export async function fetchHoilday(
  dispatch: UpdateFunction,
  services: SyncServices,
  known?: CMSFeed,
) {
  const { sources, logger } = resolve(services);
  try {
    const record = await sources.doLoadHoilday();
    if (!isKnown(record.data, known)) applyHolidays(dispatch, record.data);
    return record.isFromCache === true;
  } catch (error) {
    logger.logError(HOME_ERROR, messageOf(error));
    return true;
  }
}

/** What the stored pass at start put into the store, for the revalidation that follows it. */
export interface KnownContent {
  banner?: CMSFeed;
  marquee?: unknown;
  menu?: MenuDocument;
  /** The common services were read (or their defaults written) along with the menu. */
  choiceSettled: boolean;
  holiday?: CMSFeed;
  news?: CMSFeed;
}

/** How many sources revalidate at once. */
export const REVALIDATION_CONCURRENCY = 3;

const HOME_SOURCES = [
  'doLoadHomeBanner',
  'doLoadMarquessData',
  'doLoadService',
  'doLoadHoilday',
] as const;

/**
 * Loads the home content; fails only when the news fail, once every source has ended. The
 * sources run a few at a time: each writes only its own fields of the store and the common
 * services follow the menu inside its own step, so the store ends as a strictly sequential
 * run would leave it. With `known`, content served again unchanged is left in place.
 */
export async function syncHomeData(
  dispatch: UpdateFunction,
  services: SyncServices,
  known?: KnownContent,
): Promise<void> {
  const { sources, storage, logger } = resolve(services);
  // The home sources' answers, for the line that says the page shows stored copies.
  const answers: CachedResponse<unknown>[] = [];
  // The menu's answer alone, too: the services tab shows the same line for its lists.
  const menuAnswers: CachedResponse<unknown>[] = [];
  const home = {
    ...services,
    sources: watchAnswers(
      watchAnswers(sources, ['doLoadService'], menuAnswers),
      HOME_SOURCES,
      answers,
    ),
  };
  const settled = await runLimited<boolean>(
    [
      () => fetchBanner(dispatch, home, known?.banner),
      () => fetchMarquee(dispatch, home, known?.marquee),
      () => fetchService(dispatch, home, known),
      () => fetchHoilday(dispatch, home, known?.holiday),
      async () => {
        await syncMessage(dispatch, { sources, storage, logger }, known?.news);
        return false;
      },
    ],
    services.concurrency ?? REVALIDATION_CONCURRENCY,
  );
  dispatch(setSavedCopy({ part: 'home', copy: savedCopyOf(answers) }));
  dispatch(setSavedCopy({ part: 'services', copy: savedCopyOf(menuAnswers) }));
  const news = settled[4];
  if (news.status === 'rejected') throw news.reason;
  dispatch(
    setFromCache(settled.slice(0, 4).some((mark) => mark.status !== 'fulfilled' || mark.value)),
  );
}

/** Remote grey mode is on only for an explicit yes; "false" or "0" as text mean off. */
export function isGrayModeOn(value: unknown): boolean {
  // Exactly these four: "TRUE" or " 1 " is not a value the bureau sends, and greys nothing.
  return value === true || value === 1 || value === 'true' || value === '1';
}

export async function syncSettings(
  dispatch: UpdateFunction,
  services: SyncServices,
): Promise<void> {
  const { sources } = resolve(services);
  const settings = await sources.doLoadSettings();
  dispatch(setGrayMode(isObject(settings) && isGrayModeOn(settings.GrayMode)));
}
