/*
 * Creates the app's bridge as the module loads and offers screen-view logging over a given bridge.
 * The hook waits for focus, then calls the plain function, which turns a thrown error into a
 * console warning.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { config } from '../config';
import { useServices } from '../services/ServicesContext';
import { createHostBridge, type Host } from './bridge';
import { loadHostModules, platformInfo } from './hostModules';

export type { Host, ThemeSetting } from './bridge';
export { createHostBridge, HostError } from './bridge';

/** The app's one bridge to the host. */
export const host: Host = createHostBridge(loadHostModules(), platformInfo(), {
  queryTimeoutMs: config.hostQueryTimeoutMs,
});

export function logScreenEvent(bridge: Host, screen_name: string, screen_class: string): void {
  try {
    bridge.setLogEvent('screen_view', { screen_name, screen_class });
  } catch (error) {
    console.warn('Error logging analytics event:', error);
  }
}

/** Logs "screen_view" each time the calling page gains focus. */
export function useScreenView(screen_name: string, screen_class: string): void {
  // Comes from the services, not the constant above, so the view goes to the bridge the provider
  // holds.
  const bridge = useServices().host;
  // The callback must keep its identity between renders: a new one would run again while the page
  // is still focused and log an extra view.
  useFocusEffect(
    useCallback(() => {
      logScreenEvent(bridge, screen_name, screen_class);
    }, [bridge, screen_name, screen_class]),
  );
}
