// Phones: response copies too large for the key-value store, one file each in the documents
// folder, named by a hash of the copy's key so no key can name a path outside that folder.
import { Directory, File, Paths } from 'expo-file-system';

import { sha256Hex } from './imageName';
import type { LargeCopyStore } from './largeCopyStore';

export function createLargeCopyStore(
  folder: () => Directory = () => new Directory(Paths.document, 'copies'),
): LargeCopyStore {
  const fileFor = (key: string) => new File(folder(), `${sha256Hex(key)}.json`);
  return {
    async getItem(key) {
      const file = fileFor(key);
      return file.exists ? file.text() : null;
    },
    async setItem(key, text) {
      const directory = folder();
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
      // Written beside the copy, then moved over it, so a cut write never leaves half a copy.
      const part = new File(directory, `${sha256Hex(key)}.json.part`);
      part.create({ overwrite: true });
      part.write(text);
      await part.move(fileFor(key), { overwrite: true });
    },
    async removeItem(key) {
      const file = fileFor(key);
      if (file.exists) file.delete();
    },
  };
}

/** The app's store of large copies, opened on first use. */
export const platformLargeCopies: LargeCopyStore = createLargeCopyStore();
