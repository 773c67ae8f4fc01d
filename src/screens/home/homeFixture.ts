/*
 * Builds banner and menu records and wraps them in a partial store state to preload a screen with.
 * Each builder takes an id, derives the texts and addresses from it and spreads the caller's
 * fields last, so a test names just what differs.
 */
import type { MenuItem } from '../../data/sources';
import type { HolidayItem, RootState } from '../../data/store';
import type { FeedItem } from '../../data/parseCMS';

export const banner = (id: string, fields: Partial<FeedItem> = {}): FeedItem => ({
  id,
  title: `廣告${id}`,
  image: `/images/banner/${id}.png`,
  web_link: `/webapp/service/zh_tw/${id}.html`,
  ...fields,
});

export const menuService = (id: MenuItem['id'], fields: Partial<MenuItem> = {}): MenuItem => ({
  id,
  nameTc: `服務${String(id)}`,
  webUrlTc: `https://www.velm.example.mo/${String(id)}`,
  namePt: `Serviço ${String(id)}`,
  webUrlPt: `https://www.velm.example.mo/pt/${String(id)}`,
  iconUrl: `https://www.velm.example.mo/images/icons/${String(id)}.png`,
  category: 'VELM',
  code: `S${String(id)}`,
  ...fields,
});

export interface HomeFixture {
  swiperItems?: FeedItem[];
  /**
   * Left out, there are no announcements; an empty text still makes one record, whose value is
   * empty.
   */
  marquee?: string;
  holidays?: HolidayItem[];
  govItems?: MenuItem[];
  velmItems?: MenuItem[];
  /**
   * Undefined ids are dropped before they reach the state: [1, undefined, 'a'] becomes [1, 'a'].
   */
  itemsIds?: MenuItem['id'][];
}

/** A store state with the home page's content. */
export function homeState(fixture: HomeFixture = {}): Partial<RootState> {
  return {
    Homes: {
      swiperItems: fixture.swiperItems ?? [],
      marqueeItems: fixture.marquee === undefined ? [] : [{ value: fixture.marquee }],
      hoildaysItems: fixture.holidays ?? [],
      isFromCache: false,
      isGrayMode: false,
    },
    Service: {
      items: {},
      govItems: fixture.govItems ?? [],
      velmItems: fixture.velmItems ?? [],
      settingsItems: [],
      itemsIds: (fixture.itemsIds ?? []).filter((id): id is string | number => id !== undefined),
      preItemsIds: [],
    },
  };
}
