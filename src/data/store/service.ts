/*
 * Holds the service menu, its three lists and two lists of service ids. Each reducer replaces a
 * field whole and derives nothing, so `setItems` leaves the three lists as they were and they need
 * their own actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MenuDocument, MenuItem, ServiceId } from '../sources';

export interface ServiceState {
  /**
   * An empty object until a menu is set, so GOV, VELM and SETTING may be missing.
   */
  items: MenuDocument | Record<string, never>;
  govItems: MenuItem[];
  velmItems: MenuItem[];
  settingsItems: MenuItem[];
  itemsIds: ServiceId[];
  preItemsIds: ServiceId[];
  /** Whether the pending list holds the user's own ticks (not a list the app seeded). */
  preItemsTicked?: boolean;
}

const initialState: ServiceState = {
  items: {},
  govItems: [],
  velmItems: [],
  settingsItems: [],
  itemsIds: [],
  preItemsIds: [],
};

export const Service = createSlice({
  name: 'Service',
  initialState,
  reducers: {
    // The Loads slice listens to this action too and marks the menu part done.
    setItems: (state, action: PayloadAction<ServiceState['items']>) => {
      state.items = action.payload;
    },
    setGovItems: (state, action: PayloadAction<MenuItem[]>) => {
      state.govItems = action.payload;
    },
    setVelmItems: (state, action: PayloadAction<MenuItem[]>) => {
      state.velmItems = action.payload;
    },
    setSettingsItems: (state, action: PayloadAction<MenuItem[]>) => {
      state.settingsItems = action.payload;
    },
    setItemsIds: (state, action: PayloadAction<ServiceId[]>) => {
      state.itemsIds = action.payload;
    },
    // Clears the ticked mark even when the ids are the same as before; a user's own choice must go
    // through `tickPreItemsIds` to keep it.
    setPreItemsIds: (state, action: PayloadAction<ServiceId[]>) => {
      state.preItemsIds = action.payload;
      state.preItemsTicked = false;
    },
    /** The user's tick on the customisation page: the editor no longer reseeds the list. */
    tickPreItemsIds: (state, action: PayloadAction<ServiceId[]>) => {
      state.preItemsIds = action.payload;
      state.preItemsTicked = true;
    },
  },
});

export const {
  setItems,
  setGovItems,
  setVelmItems,
  setSettingsItems,
  setItemsIds,
  setPreItemsIds,
  tickPreItemsIds,
} = Service.actions;
