import type { FileHandOver } from './handOverTypes';

export type { FileHandOver, HandedFile } from './handOverTypes';

// Some browsers cancel a download whose address is revoked while it starts.
const REVOKE_AFTER_MS = 60_000;

/** Browsers: the file becomes a Blob that a hidden `<a download>` saves. */
export function createFileHandOver(page: Document = document): FileHandOver {
  return {
    async handOver(file) {
      const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
      const url = URL.createObjectURL(blob);
      const link = page.createElement('a');
      link.href = url;
      link.download = file.name;
      link.style.display = 'none';
      page.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      }
      return 'downloaded';
    },
  };
}
