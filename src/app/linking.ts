import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { TitleKey } from './linkingTable';
import type { RootStackParamList } from './routes';

// On phones the native host starts the app and a new start shows the home page: no addresses,
// and no document whose title could follow the page.

export function appLinking(_bureauHost: string): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

export function appDocumentTitle(
  _translate: (key: TitleKey) => string,
): DocumentTitleOptions | undefined {
  return undefined;
}
