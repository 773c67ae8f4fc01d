import { Linking } from 'react-native';

import type { UrlOpener } from './outsideAppLinks';

/** The system's URL opener: on phones react-native's own. */
export const systemOpener = Linking satisfies UrlOpener;
