import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { Homes } from './homes';
import { Loads } from './loads';
import { Message } from './message';
import { SavedCopies } from './savedCopies';
import { Service } from './service';

export * from './homes';
export * from './loads';
export * from './message';
export * from './savedCopies';
export * from './service';

const rootReducer = combineReducers({
  Homes: Homes.reducer,
  Service: Service.reducer,
  Message: Message.reducer,
  Loads: Loads.reducer,
  SavedCopies: SavedCopies.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; tests build their own so that no state leaks between them. */
export function createAppStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // Feed records are plain JSON, but large lists make the dev-only checks slow on phones.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const store = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export { applyNews, syncMessage } from './syncMessage';
export type { SyncMessageServices } from './syncMessage';
