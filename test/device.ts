import { Dimensions } from 'react-native';

/** What the tests draw on: a window size and the device's colour scheme. */
export interface DeviceWindow {
  width: number;
  height: number;
}

export type ColorScheme = 'light' | 'dark';

/** The reference phone every test draws on unless it asks for something else. */
export const PHONE: DeviceWindow = { width: 375, height: 812 };
/** A tablet in portrait: wider than 600, so the scale is halved. */
export const TABLET: DeviceWindow = { width: 768, height: 1024 };

const scheme = { current: 'light' as ColorScheme, listeners: new Set<() => void>() };

/** Resizes (or rotates) the window; every `useWindowDimensions` reader follows at once. */
export function setWindow(window: DeviceWindow): void {
  const size = { ...window, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** Switches the device's dark-mode setting, as a user would while the app runs. */
export function setColorScheme(next: ColorScheme): void {
  scheme.current = next;
  scheme.listeners.forEach((listener) => listener());
}

/** Sets the device a test runs on; call before rendering, or inside `act` to change it. */
export function setDevice(device: { window?: DeviceWindow; scheme?: ColorScheme }): void {
  if (device.window) setWindow(device.window);
  if (device.scheme) setColorScheme(device.scheme);
}

/** Back to the phone in light mode; the test set-up runs it before every test. */
export function resetDevice(): void {
  setWindow(PHONE);
  scheme.current = 'light';
  scheme.listeners.clear();
}

/** The colour scheme as the platform's `Appearance` and `useColorScheme` report it. */
export const deviceScheme = {
  get: (): ColorScheme => scheme.current,
  subscribe(listener: () => void): () => void {
    scheme.listeners.add(listener);
    return () => scheme.listeners.delete(listener);
  },
};
