import type { Sharer } from './sharing';
import { createWebSharer } from './webSharer';

/** Browsers: Web Share where present, else a copy to the clipboard. */
export const systemSharer: Sharer = createWebSharer(() =>
  typeof navigator === 'undefined' ? undefined : navigator,
);
