import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The native host starts the registered root by its name. */
export function registerRoot(name: string, Root: ComponentType) {
  AppRegistry.registerComponent(name, () => Root);
}
