/**
 * Where a response copy goes when the key-value store cannot hold it: IndexedDB in browsers, a
 * file on phones. Keys are the copy keys of the key-value store, so nothing else changes.
 */
export interface LargeCopyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The large store's own limit per copy, in UTF-16 units as the text is held in memory.
export const LARGE_COPY_LIMIT_UNITS = 50 * 1024 * 1024;

export function largeCopyFits(text: string): boolean {
  return text.length <= LARGE_COPY_LIMIT_UNITS;
}
