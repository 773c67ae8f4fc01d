// Browsers: response copies too large for localStorage, in IndexedDB, whose quota is a share of
// the disk rather than a few megabytes per origin.
import { openDB, type IDBPDatabase } from 'idb';

import type { LargeCopyStore } from './largeCopyStore';

const OBJECT_STORE = 'copies';

export function createLargeCopyStore(databaseName = 'zuvadez-copies'): LargeCopyStore {
  let database: Promise<IDBPDatabase> | undefined;
  const open = () => {
    database ??= openDB(databaseName, 1, {
      upgrade: (db) => void db.createObjectStore(OBJECT_STORE),
    });
    // A database that would not open is tried again at the next use, not given up for the run.
    database.catch(() => {
      database = undefined;
    });
    return database;
  };
  return {
    async getItem(key) {
      const value: unknown = await (await open()).get(OBJECT_STORE, key);
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, text) {
      await (await open()).put(OBJECT_STORE, text, key);
    },
    async removeItem(key) {
      await (await open()).delete(OBJECT_STORE, key);
    },
  };
}

/** The app's store of large copies, opened on first use. */
export const platformLargeCopies: LargeCopyStore = createLargeCopyStore();
