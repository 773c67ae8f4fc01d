import type { Sharer, ShareContent } from './sharing';

/** The parts of the browser's `navigator` a share uses; either may be missing. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Browsers: the Web Share API where the browser has it, else the address (or, without one, the
 * text) copied to the clipboard. A share the browser refuses (no user gesture, no permission)
 * falls back to the copy; one the user cancels ends there.
 */
export function createWebSharer(navigatorOf: () => ShareNavigator | undefined): Sharer {
  return {
    async share(content: ShareContent) {
      const browser = navigatorOf();
      if (browser?.share) {
        try {
          await browser.share({ title: content.title, text: content.text, url: content.url });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      if (!browser?.clipboard) throw new Error('This browser can neither share nor copy');
      await browser.clipboard.writeText(content.url ?? content.text);
      return content.url ? 'copied-link' : 'copied-text';
    },
  };
}
