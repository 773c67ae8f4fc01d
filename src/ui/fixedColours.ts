/**
 * Every colour a view draws that is not taken from the palettes: the same in both themes, or
 * chosen per theme here. Views import them from this one place, and the contrast test reads the
 * whole record, so a colour added here without a checked pair fails that test.
 */
export const FIXED_COLOURS = {
  /** Tab-bar label tints, each on the bar's ground (the palette's `bg`). */
  tabActiveLight: '#007B89',
  tabInactiveLight: '#717779',
  tabActiveDark: '#22A9B7',
  tabInactiveDark: '#8B9395',
  /** The focused tab's raised circle, and the white icon drawn on it. */
  tabCircle: '#05A3B5',
  tabCircleIcon: '#FFFFFF',
  /** The unread pill of a news card, in both themes. */
  unreadText: '#CE1D1D',
  unreadPill: '#FFE2E2',
  /** The carousel's position dots, on the home page's ground (`bg2`). */
  carouselDotOn: '#009BAC',
  carouselDotOff: '#BFBFBF',
  /** Hairlines between rows and under the message header, in both themes. */
  separator: '#ECECEC',
  /** The edge and dividers of a card of choice rows (the language page), against row and page. */
  rowEdgeLight: '#858585',
  rowEdgeDark: '#707070',
  /** The in-app web view's page and its error text. */
  webPage: '#FFFFFF',
  webErrorText: '#C40000',
  /** The toolbar's titles over its backdrop picture. */
  toolbarTitle: '#FFFFFF',
  /** The toast's text, over its dark shade. */
  toastText: '#FFFFFF',
  /** A search match marked in a news title, readable on either card. */
  searchMark: '#FFE58A',
  searchMarkText: '#232323',
  /** An unticked service's mark on the light tiles. */
  untickedOnLight: '#858585',
  /** The theme switch when off, and its thumb. */
  switchTrackOff: '#949494',
  switchThumb: '#FFFFFF',
  /** The image reader's ground (its pictures are drawn for a light page) and its failure text. */
  pictureGround: '#F4F6FA',
  pictureFailedText: '#6C6C6C',
  /** The white disc behind a service's icon (home tiles, the services list). */
  tileDisc: '#FFFFFF',
  /** The home tiles' gradient when the menu gives none (bottom, top), and in the dark theme. */
  tileGradientBottom: '#2F7EA6',
  tileGradientTop: '#237AC4',
  tileGradientDarkBottom: '#34302E',
  tileGradientDarkTop: '#2c2b2b',
} as const;

export type FixedColourName = keyof typeof FIXED_COLOURS;

/** The toast's shade: black at this opacity over the page. */
export const TOAST_SHADE_OPACITY = 0.6;
