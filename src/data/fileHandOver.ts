import { File, Paths, type Directory } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileHandOver } from './handOverTypes';

export type { FileHandOver, HandedFile } from './handOverTypes';

/** What the phone hand-over uses of the platform; tests give their own. */
export interface PhoneShareParts {
  directory: Directory;
  isAvailable: () => Promise<boolean>;
  share: (uri: string, options: Sharing.SharingOptions) => Promise<void>;
}

const UTIS: Record<string, string> = { 'text/calendar': 'public.calendar-event' };

/** Phones: the file is written to the cache directory, then offered through the share sheet. */
export function createFileHandOver(parts: Partial<PhoneShareParts> = {}): FileHandOver {
  const directory = parts.directory ?? Paths.cache;
  const isAvailable = parts.isAvailable ?? Sharing.isAvailableAsync;
  const share = parts.share ?? Sharing.shareAsync;
  return {
    async handOver(file, options = {}) {
      if (!(await isAvailable())) throw new Error('This device offers no share sheet');
      const target = new File(directory, file.name);
      target.create({ overwrite: true });
      target.write(file.text);
      await share(target.uri, {
        mimeType: file.mimeType,
        UTI: UTIS[file.mimeType],
        dialogTitle: options.title,
      });
      return 'shared';
    },
  };
}
