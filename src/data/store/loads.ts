import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { setMessageItems } from './message';
import { setItems } from './service';

/**
 * Where a content load stands, for the pages to tell "still loading", "could not load" and
 * "really nothing" apart while their list is empty. `idle`: nothing asked yet.
 */
export type LoadState = 'idle' | 'loading' | 'done' | 'failed';

export type LoadPart = 'news' | 'menu';

export type LoadsState = Record<LoadPart, LoadState>;

const initialState: LoadsState = { news: 'idle', menu: 'idle' };

export const Loads = createSlice({
  name: 'Loads',
  initialState,
  reducers: {
    startLoad: (state, action: PayloadAction<LoadPart[]>) => {
      for (const part of action.payload) state[part] = 'loading';
    },
    /** The load is over: a part whose content never arrived failed. */
    endLoad: (state, action: PayloadAction<LoadPart[]>) => {
      for (const part of action.payload) if (state[part] === 'loading') state[part] = 'failed';
    },
  },
  extraReducers: (builder) => {
    // A part is done as soon as its content reaches the store, before the rest of the load ends.
    builder.addCase(setMessageItems, (state) => {
      state.news = 'done';
    });
    builder.addCase(setItems, (state) => {
      state.menu = 'done';
    });
  },
});

export const { startLoad, endLoad } = Loads.actions;

/** Runs a load of the given parts, marking them loading until their content comes or it ends. */
export async function trackLoad<T>(
  dispatch: (action: PayloadAction<LoadPart[]>) => unknown,
  parts: LoadPart[],
  work: () => Promise<T>,
): Promise<T> {
  dispatch(startLoad(parts));
  try {
    return await work();
  } finally {
    dispatch(endLoad(parts));
  }
}
