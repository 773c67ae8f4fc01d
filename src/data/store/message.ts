/*
 * Holds the news list in one field that setMessageItems replaces whole; the Loads slice listens to
 * the same action and marks news as done, so dispatching it changes more than this list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FeedItem } from '../parseCMS';

/** A news item with its read and bookmark marks. */
export interface MessageRecord extends FeedItem {
  read: boolean;
  book: boolean;
}

export interface MessageState {
  messageItems: MessageRecord[];
}

const initialState: MessageState = { messageItems: [] };

export const Message = createSlice({
  name: 'Message',
  initialState,
  reducers: {
    setMessageItems: (state, action: PayloadAction<MessageRecord[]>) => {
      state.messageItems = action.payload;
    },
  },
});

export const { setMessageItems } = Message.actions;
