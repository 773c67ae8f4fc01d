import { bareClient } from './http';
import { createImageCache, pictureLastModified, type ImageCache } from './imageCache';
import { createImageFileStore } from './imageFiles';
import { platformStore } from './storage';

/** The app's one picture cache over the platform store, the bare client and local copies. */
export const imageCache: ImageCache = createImageCache({
  store: platformStore,
  async headLastModified(url) {
    const answer = await bareClient.head(url);
    return pictureLastModified(answer.headers);
  },
  files: createImageFileStore(),
});
