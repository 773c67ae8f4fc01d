// iOS and web keep the platform's own tab-bar height.
export const tabBarHeight: number | undefined = undefined;
