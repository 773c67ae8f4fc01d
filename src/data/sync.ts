import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { currentLanguage, i18n } from '../i18n';
import { handingMultipleLanguages } from './fieldPickers';
import type { Logger } from './log';
import { feedItems, feedText, isFeedRecord, type FeedItem } from './parseCMS';
import { isMenuDocument, type ServiceId, type Sources } from './sources';
import { IStorageKey, type StorageService } from './storage';
import {
  setFromCache,
  setGovItems,
  setGrayMode,
  setHoildays,
  setItems,
  setItemsIds,
  setMarquee,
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

const HOME_ERROR = '獲取首頁數據錯誤啦';
const MARQUEE_LOG = '獲取走馬燈數據';

/** Banners; the mark is true when they came from a stored copy or not at all. */
export async function fetchBanner(dispatch: UpdateFunction, services: SyncServices) {
  const { sources, logger } = resolve(services);
  try {
    const record = await sources.doLoadHomeBanner();
    dispatch(setSwiper(feedItems(record.data)));
    return record.isFromCache === true;
  } catch (error) {
    logger.logError(HOME_ERROR, messageOf(error));
    return true;
  }
}

export async function fetchMarquee(dispatch: UpdateFunction, services: SyncServices) {
  const { sources, logger, language } = resolve(services);
  try {
    const record = await sources.doLoadMarquessData();
    const response = record.data;
    const fromCache = record.isFromCache === true;
    logger.logInfo(MARQUEE_LOG, response, fromCache);
    if (!isObject(response)) throw new Error('The announcement answer has no body');
    if (response.success === true) {
      const body = response.body;
      if (isObject(body)) {
        const value = handingMultipleLanguages(body, 'content', language());
        dispatch(setMarquee([{ ...body, value: typeof value === 'string' ? value : '' }]));
      } else {
        dispatch(setMarquee([]));
      }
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
 */
export async function fetchItemsIds(
  dispatch: UpdateFunction,
  defaults: ServiceId[] | undefined,
  services: SyncServices,
): Promise<void> {
  const { storage } = resolve(services);
  try {
    const read = await storage.readItem(IStorageKey.IService);
    if (read.state === 'failed') return;
    if (read.state === 'present' && read.value !== null) {
      if (Array.isArray(read.value)) dispatch(setItemsIds(read.value as ServiceId[]));
      return;
    }
    if (!defaults) {
      dispatch(setItemsIds([]));
      return;
    }
    await storage.saveItem(IStorageKey.IService, defaults);
    dispatch(setItemsIds(defaults));
  } catch {
    // Ignored: the common services keep what they showed.
  }
}

export async function fetchService(dispatch: UpdateFunction, services: SyncServices) {
  const { sources } = resolve(services);
  try {
    const record = await sources.doLoadService();
    const menu = record.data;
    // Checked before anything is replaced, so a broken menu leaves the store as it was.
    if (!isMenuDocument(menu)) throw new Error('The menu document lacks its lists');
    dispatch(setItems(menu));
    dispatch(setGovItems(menu.GOV));
    dispatch(setVelmItems(menu.VELM));
    dispatch(setSettingsItems(menu.SETTING));
    await fetchItemsIds(
      dispatch,
      Array.isArray(menu.DEFAULTS) ? menu.DEFAULTS : undefined,
      services,
    );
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

export async function fetchHoilday(dispatch: UpdateFunction, services: SyncServices) {
  const { sources, logger } = resolve(services);
  try {
    const record = await sources.doLoadHoilday();
    const holidays: HolidayItem[] = feedItems(record.data).map((item) => {
      const holidayName = holidayNameOf(item);
      return holidayName ? { ...item, holidayName } : { ...item };
    });
    dispatch(setHoildays(holidays));
    return record.isFromCache === true;
  } catch (error) {
    logger.logError(HOME_ERROR, messageOf(error));
    return true;
  }
}

/** Loads the home content strictly one source after another; fails only when the news fail. */
export async function syncHomeData(
  dispatch: UpdateFunction,
  services: SyncServices,
): Promise<void> {
  const { sources, storage, logger } = resolve(services);
  const marks = [
    await fetchBanner(dispatch, services),
    await fetchMarquee(dispatch, services),
    await fetchService(dispatch, services),
    await fetchHoilday(dispatch, services),
  ];
  await syncMessage(dispatch, { sources, storage, logger });
  dispatch(setFromCache(marks.some(Boolean)));
}

/** Remote grey mode is on only for an explicit yes; "false" or "0" as text mean off. */
export function isGrayModeOn(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value === 'string') {
    const normalized = value.trim().toLowerCase();
    return normalized === 'true' || normalized === '1';
  }
  return false;
}

export async function syncSettings(
  dispatch: UpdateFunction,
  services: SyncServices,
): Promise<void> {
  const { sources } = resolve(services);
  const settings = await sources.doLoadSettings();
  dispatch(setGrayMode(isObject(settings) && isGrayModeOn(settings.GrayMode)));
}
