// The browser has no platform bar height of its own; use the Android one.
export const tabBarHeight: number | undefined = 56;
