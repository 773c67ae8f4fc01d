import type { Host } from '../host/host';
import { switchLanguage } from '../i18n';

export interface StartupSteps {
  host: Host;
  applyLanguage?: (code: unknown) => void;
  setFontSizeMode: (mode: string) => void;
}

/**
 * Language first, then font size; a failed language query skips the font-size query. Never
 * throws: whatever happens, the busy view may end afterwards.
 */
export async function runStartupSequence({
  host,
  applyLanguage = (code) => switchLanguage(code),
  setFontSizeMode,
}: StartupSteps): Promise<void> {
  try {
    const { language } = await host.getAppLanguage();
    applyLanguage(language);
    const { fontSize } = await host.getAppFontSize();
    if (typeof fontSize === 'string') setFontSizeMode(fontSize);
  } catch {
    // The app opens in the defaults (zh_TW, NORMAL); nothing is shown to the user.
  }
}
