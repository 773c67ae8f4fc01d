import type { Host } from '../host/host';
import { switchLanguage } from '../i18n';
import { DEFAULT_LANGUAGE } from '../i18n/languages';

export interface StartupSteps {
  host: Host;
  applyLanguage?: (code: unknown) => void;
  setFontSizeMode: (mode: string) => void;
}

/**
 * Language first, then font size; a failed language query skips the font-size query and opens
 * in the default language. Never throws: whatever happens, the busy view may end afterwards.
 */
export async function runStartupSequence({
  host,
  applyLanguage = (code) => switchLanguage(code),
  setFontSizeMode,
}: StartupSteps): Promise<void> {
  let language: unknown;
  try {
    ({ language } = await host.getAppLanguage());
  } catch {
    // Opens in zh_TW as a first start does, also after a restart that had another language on.
    applyLanguage(DEFAULT_LANGUAGE);
    return;
  }
  try {
    applyLanguage(language);
    const { fontSize } = await host.getAppFontSize();
    if (typeof fontSize === 'string') setFontSizeMode(fontSize);
  } catch {
    // The font size stays NORMAL; nothing is shown to the user.
  }
}
