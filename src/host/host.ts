import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

import { config } from '../config';
import { createHostBridge, type Host } from './bridge';
import { loadHostModules, platformInfo } from './hostModules';
import type { EventParams } from './types';

export type { Host, ThemeSetting } from './bridge';
export { createHostBridge, HostError } from './bridge';

/** The app's one bridge to the host. */
export const host: Host = createHostBridge(loadHostModules(), platformInfo(), {
  queryTimeoutMs: config.hostQueryTimeoutMs,
});

/** Screens read the bridge from context so tests can hand them a fake host. */
export const HostContext = createContext<Host>(host);

export function useHost(): Host {
  return useContext(HostContext);
}

/** Fire-and-forget usage event through the app's bridge. */
export function logEvent(name: string, params: EventParams = {}, bridge: Host = host): void {
  bridge.setLogEvent(name, params);
}

export function logScreenEvent(bridge: Host, screen_name: string, screen_class: string): void {
  try {
    bridge.setLogEvent('screen_view', { screen_name, screen_class });
  } catch (error) {
    console.warn('Error logging analytics event:', error);
  }
}

/** Logs "screen_view" each time the calling page gains focus. */
export function useScreenView(screen_name: string, screen_class: string): void {
  const bridge = useHost();
  useFocusEffect(
    useCallback(() => {
      logScreenEvent(bridge, screen_name, screen_class);
    }, [bridge, screen_name, screen_class]),
  );
}
