import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** In the browser the web host starts the root itself, into the page's root element. */
export function registerRoot(name: string, Root: ComponentType) {
  AppRegistry.registerComponent(name, () => Root);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
