/** How the map app is reached: "geo:" links, or the Apple maps address. */
export type MapLinkForm = 'geo' | 'apple';

// Android's intent system, and browsers on phones, hand "geo:" to the map app.
export const mapLinkForm: MapLinkForm = 'geo';
