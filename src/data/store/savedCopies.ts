import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CachedResponse } from '../httpRecords';

/** The content whose last load may have fallen back on stored copies. */
export type SavedCopyPart = 'home' | 'news' | 'services';

/** Shown content is a stored copy because the bureau could not be reached. */
export interface SavedCopy {
  /** The `date` header of the stored answer; absent when it had none. */
  date?: string;
}

export type SavedCopiesState = Record<SavedCopyPart, SavedCopy | null>;

const initialState: SavedCopiesState = { home: null, news: null, services: null };

export const SavedCopies = createSlice({
  name: 'SavedCopies',
  initialState,
  reducers: {
    /** What the last load of a part came to: a copy served on failure, or null. */
    setSavedCopy: (
      state,
      action: PayloadAction<{ part: SavedCopyPart; copy: SavedCopy | null }>,
    ) => {
      state[action.payload.part] = action.payload.copy;
    },
  },
});

export const { setSavedCopy } = SavedCopies.actions;

function dateOf(header: string | undefined): number | undefined {
  if (!header) return undefined;
  const time = Date.parse(header);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * What a load of several sources came to: null unless some answer is a copy served on failure
 * (a copy the server reported unchanged is current). With several, the oldest date speaks for
 * them, and one without a readable date leaves the whole undated rather than look newer.
 */
export function savedCopyOf(
  answers: readonly (Pick<CachedResponse, 'servedOnFailure' | 'headers'> | undefined)[],
): SavedCopy | null {
  const stale = answers.filter((answer) => answer?.servedOnFailure === true);
  if (stale.length === 0) return null;
  let oldest: { header: string; time: number } | undefined;
  for (const answer of stale) {
    const header = answer?.headers?.date;
    const time = dateOf(header);
    if (header === undefined || time === undefined) return {};
    if (!oldest || time < oldest.time) oldest = { header, time };
  }
  return oldest ? { date: oldest.header } : {};
}
