import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './seams';

/** In the browser the web host starts the root itself, into the page's root element. */
export const registerRoot = ((name, Root) => {
  AppRegistry.registerComponent(name, () => Root);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}) satisfies RegisterRoot;
