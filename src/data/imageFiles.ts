import { File, Paths } from 'expo-file-system';

import { config } from '../config';
import type { ImageFileStore } from './imageCache';
import { isWholePicture } from './pictureBytes';

/**
 * Copies live in the documents directory; a download lands in a temporary file first, and
 * gives up at `timeoutMs`, so that a server that hangs or trickles cannot hold the picture.
 */
export function createImageFileStore(
  directory = Paths.document,
  timeoutMs = config.requestTimeoutMs,
): ImageFileStore {
  let sequence = 0;
  return {
    async download(url, name) {
      const target = new File(directory, name);
      sequence += 1;
      const part = new File(directory, `${name}.${Date.now().toString(36)}-${sequence}.part`);
      let moved = false;
      const deadline = new AbortController();
      const timer = setTimeout(() => deadline.abort(), timeoutMs);
      try {
        // Rejects for any status outside 2xx, so a resolved transfer is a complete answer; an
        // empty one (204 and the like) is no picture and must not replace one, nor may a
        // picture whose end is missing.
        await File.downloadFileAsync(url, part, { idempotent: true, signal: deadline.signal });
        clearTimeout(timer);
        if (!part.size || !isWholePicture(await part.bytes())) return false;
        part.move(target, { overwrite: true });
        moved = true;
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
        try {
          // After a move the instance names the copy itself, which must stay.
          if (!moved && part.exists) part.delete();
        } catch {
          // A leftover temporary file is harmless; the next download uses a new name.
        }
      }
    },
    async has(_url, name) {
      return new File(directory, name).exists;
    },
    async open(_url, name, time) {
      const file = new File(directory, name);
      if (!file.exists) return null;
      return { uri: `${file.uri}?time=${time}`, release: () => undefined };
    },
  };
}
