import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './seams';

/** The native host starts the registered root by its name. */
export const registerRoot = ((name, Root) => {
  AppRegistry.registerComponent(name, () => Root);
}) satisfies RegisterRoot;
