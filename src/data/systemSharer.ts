import { Share } from 'react-native';

import type { Sharer } from './sharing';

/** Phones: the system's share sheet. Android takes only the text, so the address goes in it. */
export const systemSharer: Sharer = {
  async share({ title, text, url }) {
    const result = await Share.share(
      { title, message: url ? `${text}\n${url}` : text, ...(url ? { url } : null) },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
