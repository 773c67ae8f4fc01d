export const tabBarHeight: number | undefined = 56;
