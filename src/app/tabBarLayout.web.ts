// Browsers draw CJK labels with taller line boxes than the phones' fonts; a little more height
// than Android's 56 keeps the label with its 8-point margin inside the bar.
export const tabBarHeight: number | undefined = 62;
