import type { MapLinkForm } from './mapLinkForm';

// iOS has no handler for "geo:"; its map app answers the "maps:" address.
export const mapLinkForm: MapLinkForm = 'apple';
