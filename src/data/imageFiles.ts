import { File, Paths } from 'expo-file-system';

import type { ImageFileStore } from './imageCache';

/** Copies live in the documents directory; a download lands in a temporary file first. */
export function createImageFileStore(directory = Paths.document): ImageFileStore {
  let sequence = 0;
  return {
    async download(url, name) {
      const target = new File(directory, name);
      sequence += 1;
      const part = new File(directory, `${name}.${Date.now().toString(36)}-${sequence}.part`);
      let moved = false;
      try {
        // Rejects for any status outside 2xx, so a resolved transfer is a complete answer; an
        // empty one (204 and the like) is no picture and must not replace one.
        await File.downloadFileAsync(url, part, { idempotent: true });
        if (!part.size) return false;
        part.move(target, { overwrite: true });
        moved = true;
        return true;
      } catch {
        return false;
      } finally {
        try {
          // After a move the instance names the copy itself, which must stay.
          if (!moved && part.exists) part.delete();
        } catch {
          // A leftover temporary file is harmless; the next download uses a new name.
        }
      }
    },
    async open(_url, name, time) {
      const file = new File(directory, name);
      if (!file.exists) return null;
      return { uri: `${file.uri}?time=${time}`, release: () => undefined };
    },
  };
}
