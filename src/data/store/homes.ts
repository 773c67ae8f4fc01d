/*
 * Keeps three feed lists and two flags in one Redux slice, all empty or false until a first action
 * arrives. The reducers assign to an Immer draft, so setting one field leaves the other four as
 * they were. Nothing is loaded or derived here: callers dispatch finished values.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FeedItem } from '../parseCMS';

export interface MarqueeEntry {
  /**
   * Fields other than value are unknown, so a reader has to narrow their type before using one.
   */
  [field: string]: unknown;
  /** The announcement text in the language that was current when it was loaded. */
  value: string;
}

export interface HolidayItem extends FeedItem {
  /**
   * Both the list and its single entries may be undefined, so a reader has to check each.
   */
  holidayName?: (string | undefined)[];
}

export interface HomesState {
  swiperItems: FeedItem[];
  marqueeItems: MarqueeEntry[];
  hoildaysItems: HolidayItem[];
  isFromCache: boolean;
  isGrayMode: boolean;
}

const initialState: HomesState = {
  swiperItems: [],
  marqueeItems: [],
  hoildaysItems: [],
  isFromCache: false,
  isGrayMode: false,
};

// Each operation replaces one field whole; nothing merges.
export const Homes = createSlice({
  name: 'Homes',
  initialState,
  reducers: {
    setSwiper: (state, action: PayloadAction<FeedItem[]>) => {
      state.swiperItems = action.payload;
    },
    setMarquee: (state, action: PayloadAction<MarqueeEntry[]>) => {
      state.marqueeItems = action.payload;
    },
    setHoildays: (state, action: PayloadAction<HolidayItem[]>) => {
      state.hoildaysItems = action.payload;
    },
    setFromCache: (state, action: PayloadAction<boolean>) => {
      state.isFromCache = action.payload;
    },
    setGrayMode: (state, action: PayloadAction<boolean>) => {
      state.isGrayMode = action.payload;
    },
  },
});

export const { setSwiper, setMarquee, setHoildays, setFromCache, setGrayMode } = Homes.actions;
