/*
 * Runs the browser sharer against a fake navigator and checks three things: the outcome word, what
 * Web Share was handed and what reached the clipboard. Each table row builds its own navigator,
 * whose clipboard records the text and whose share function succeeds, cancels, refuses or is
 * absent. The last test passes an empty navigator and expects a rejection.
 */
import type { ShareContent } from './sharing';
import { createWebSharer, type ShareNavigator } from './webSharer';

const WITH_LINK: ShareContent = { title: 'Aviso', text: 'Aviso', url: 'https://x.example/7' };
const TEXT_ONLY: ShareContent = { title: 'Aviso', text: 'Aviso\n\nCorpo' };

/**
 * The sharer tells a cancel from a refusal by the error's name, so the name has to be set here;
 * left at the default 'Error', the cancel row would fall through to the clipboard.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('the browser sharer', () => {
  it.each<[string, ShareContent, 'share' | 'abort' | 'refuse' | 'none', string, string[]]>([
    ['hands a link to Web Share', WITH_LINK, 'share', 'shared', []],
    ['ends when the user cancels Web Share', WITH_LINK, 'abort', 'dismissed', []],
    [
      'copies the link when Web Share refuses',
      WITH_LINK,
      'refuse',
      'copied-link',
      [WITH_LINK.url!],
    ],
    ['copies the link without Web Share', WITH_LINK, 'none', 'copied-link', [WITH_LINK.url!]],
    ['copies the text when there is no link', TEXT_ONLY, 'none', 'copied-text', [TEXT_ONLY.text]],
  ])('%s', async (_name, content, webShare, outcome, copied) => {
    const handed: ShareData[] = [];
    const written: string[] = [];
    const browser: ShareNavigator = {
      clipboard: { writeText: async (text) => void written.push(text) },
    };
    if (webShare !== 'none') {
      browser.share = async (data) => {
        // Recorded before either throw, so the cancelled and refused rows also prove what was
        // offered.
        handed.push(data);
        if (webShare === 'abort') throw failure('AbortError');
        if (webShare === 'refuse') throw failure('NotAllowedError');
      };
    }
    await expect(createWebSharer(() => browser).share(content)).resolves.toBe(outcome);
    expect(written).toEqual(copied);
    if (webShare !== 'none') {
      expect(handed).toEqual([{ title: content.title, text: content.text, url: content.url }]);
    }
  });

  it('fails when the browser can neither share nor copy', async () => {
    await expect(createWebSharer(() => ({})).share(WITH_LINK)).rejects.toThrow(/neither/);
  });
});
