/*
 * Checks the contrast arithmetic on known values, then holds the app's colour pairs to the WCAG 2
 * minimums. Palette pairs are listed by name and run against both the light and the dark palette,
 * while colours fixed outside the palettes carry their theme with them. Most of those fixed
 * colours are imported from the code that draws them, so changing one there is tested here without
 * touching the table. A new combination of colours on a screen is covered only once its pair is
 * added to a list.
 */
import { TAB_CIRCLE } from '../app/TabIcon';
import { TAB_TINTS } from '../app/Tabs';
import { UNREAD_PILL, UNREAD_TEXT } from '../screens/news/MessageCard';
import { DARK_GRADIENT, DEFAULT_GRADIENT } from '../screens/home/shortcuts';
import { blend, contrastRatio, parseHex, relativeLuminance } from './contrast';
import { ACCENT_OPACITY, BACK_CHEVRON, TOP_BG_CORNER, TOP_BG_FILL } from './icons/toolbarIcons';
import { darkColor, lightColor, type ColorName, type Palette } from './palettes';

/** WCAG 2: 4.5:1 for text of normal size, 3:1 for controls and meaningful graphics. */
const TEXT = 4.5;
/**
 * Lower than the bound for text, so a pair used for both, such as main on bg, is listed once for
 * each kind.
 */
const GRAPHIC = 3;

// Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself gives 1. The
// comparison to one decimal allows a difference below 0.05.
describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#009BAC', '#ffffff', 3.34],
    ['#014850', '#2c2b2b', 1.37],
    ['#878F91', '#FFFFFF', 3.3],
  ])('%s on %s is %f:1, either way round', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    // The lighter colour is always the numerator, so swapping the arguments must not turn 21 into
    // 1/21.
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
  });

  // Only three or six hex digits after the # are accepted. Names, five digits and forms with an
  // alpha channel throw, because a translucent colour has no contrast of its own until it is
  // blended with its ground.
  it.each(['red', '#12345', 'rgba(0,0,0,0.5)', '#00000000', ''])('refuses %j', (colour) => {
    expect(() => parseHex(colour)).toThrow('not an opaque hex colour');
  });

  it('gives the short form the value of the long one', () => {
    // Each digit is doubled, so both forms give the channels 170, 187 and 204, and the results can
    // be compared exactly.
    expect(relativeLuminance('#abc')).toBe(relativeLuminance('#aabbcc'));
  });

  // Half white over black is 255 * 0.5 = 127.5 per channel, rounded to 128, which is 80 in hex. At
  // opacity 0 the ground remains and at 1 the top colour; both come back in lower case, since the
  // text is rebuilt from numbers.
  it.each([
    ['#ffffff', '#000000', 0.5, '#808080'],
    ['#EE3B33', '#007B89', 0, '#007b89'],
    ['#EE3B33', '#007B89', 1, '#ee3b33'],
  ])('blends %s over %s at %f to %s', (top, ground, opacity, seen) => {
    expect(blend(top, ground, opacity)).toBe(seen);
  });
});

/**
 * Decides which minimum a pair has to reach; see bound().
 */
type Kind = 'text' | 'graphic';
/** Foreground, ground, what it is: the pairs of palette names the screens draw. */
const PALETTE_PAIRS: readonly [ColorName, ColorName, Kind, string][] = [
  ['ft4', 'dialogBg', 'text', 'dialog title and message'],
  ['main', 'dialogBg', 'text', 'dialog cancel button'],
  ['ft3', 'main', 'text', 'dialog confirm and filled buttons'],
  ['main', 'dialogBg', 'graphic', 'dialog button outline'],
  ['ft4', 'bg2', 'text', 'page error message'],
  ['main', 'bg2', 'text', 'page error button, news reload link, message retry'],
  ['main', 'bg2', 'graphic', 'loading and refresh indicators'],
  ['main', 'bg8', 'graphic', 'loading indicator on settings pages'],
  ['fontColor', 'bg2', 'text', 'home service header'],
  ['ft1', 'bg2', 'text', 'secondary text on lists'],
  ['fontColor', 'bg', 'text', 'marquee, theme page'],
  ['ft4', 'bg1', 'text', 'holiday card, message card, category menu, contact rows'],
  ['ft1', 'bg1', 'text', 'message dates, category field'],
  ['main', 'bg1', 'graphic', 'holiday bullet, register entry dot'],
  ['ft4', 'bg4', 'text', 'holiday card header, gradient start'],
  ['ft4', 'bg5', 'text', 'holiday card header, gradient end'],
  ['ft8', 'bg1', 'text', 'contact links, chosen category'],
  ['ft5', 'bg', 'text', 'service hint, search placeholder, theme explanation'],
  ['ft4', 'bg7', 'text', 'service rows'],
  ['ft1', 'bg', 'text', 'service empty state, register tabs, contact tabs'],
  ['main', 'bg', 'text', 'reset button, selected tab labels, retry buttons, home reload'],
  ['main', 'bg', 'graphic', 'reset outline, tab indicators, radio marks, switch track'],
  ['ft1', 'bg6', 'text', 'service tab labels'],
  ['main', 'bg6', 'text', 'selected service tab'],
  ['ft7', 'bg7', 'text', 'terms of use'],
  ['ft7', 'bg6', 'text', 'message details'],
  ['ft8', 'bg6', 'text', 'links in message details'],
  ['ft4', 'bg', 'text', 'register cards, search field, settings rows, holiday list'],
  ['fontColor', 'bg2', 'text', 'language rows'],
  ['main', 'bg2', 'graphic', 'language radio marks'],
  ['ft2', 'bg8', 'text', 'contact titles'],
  ['ft1', 'bg8', 'text', 'contact empty state'],
  ['main', 'bg8', 'text', 'selected font-size label'],
  ['fontColor', 'bg8', 'text', 'font-size labels and preview'],
  ['main', 'bg8', 'graphic', 'font-size dots and track'],
];

const PALETTES: readonly [string, Palette][] = [
  ['light', lightColor],
  ['dark', darkColor],
];

/**
 * Text needs 4.5 and a graphic 3, so a ratio of 3.34 passes as an indicator and fails as a label.
 */
const bound = (kind: Kind) => (kind === 'text' ? TEXT : GRAPHIC);

// The whole pair list runs once per palette, so a name changed in one theme is tested against
// every ground listed for it.
describe.each(PALETTES)('the %s palette', (_, palette) => {
  // The fourth value, the description of where the pair is used, goes into the test's title only.
  it.each(PALETTE_PAIRS)('%s on %s (%s: %s)', (fg, ground, kind) => {
    // Meeting the minimum exactly is enough, but nothing is rounded up: 4.48 fails as text.
    expect(contrastRatio(palette[fg], palette[ground])).toBeGreaterThanOrEqual(bound(kind));
  });
});

type Theme = 'light' | 'dark';
/**
 * Looks up a palette colour for one theme, for fixed colours that lie on a palette ground. An edit
 * to that ground in the palette is therefore tested against them too.
 */
const ground = (theme: Theme, name: ColorName) =>
  (theme === 'light' ? lightColor : darkColor)[name];

/** Colours fixed outside the palettes, on the grounds they are drawn on. */
const FIXED_PAIRS: readonly [string, Theme, string, string, Kind][] = [
  ['tab label, selected', 'light', TAB_TINTS.light.active, ground('light', 'bg'), 'text'],
  ['tab label, other', 'light', TAB_TINTS.light.inactive, ground('light', 'bg'), 'text'],
  ['tab label, selected', 'dark', TAB_TINTS.dark.active, ground('dark', 'bg'), 'text'],
  ['tab label, other', 'dark', TAB_TINTS.dark.inactive, ground('dark', 'bg'), 'text'],
  ['focused tab icon on its circle', 'light', '#FFFFFF', TAB_CIRCLE, 'graphic'],
  ['focused tab circle on the bar', 'light', TAB_CIRCLE, ground('light', 'bg'), 'graphic'],
  ['focused tab circle on the bar', 'dark', TAB_CIRCLE, ground('dark', 'bg'), 'graphic'],
  ['unread mark', 'light', UNREAD_TEXT, UNREAD_PILL, 'text'],
  ['toolbar title', 'light', '#FFFFFF', TOP_BG_FILL.light, 'text'],
  ['toolbar title', 'dark', '#FFFFFF', TOP_BG_FILL.dark, 'text'],
  [
    'toolbar title over the red corner',
    'light',
    '#FFFFFF',
    blend(TOP_BG_CORNER, TOP_BG_FILL.light, ACCENT_OPACITY),
    'text',
  ],
  ['settings back chevron', 'light', BACK_CHEVRON.light, ground('light', 'bg8'), 'graphic'],
  ['settings back chevron', 'dark', BACK_CHEVRON.dark, ground('dark', 'bg8'), 'graphic'],
  ['service tile label, gradient end', 'light', lightColor.ft3, DEFAULT_GRADIENT[0], 'text'],
  ['service tile label, gradient start', 'light', lightColor.ft3, DEFAULT_GRADIENT[1], 'text'],
  ['service tile label, gradient end', 'dark', darkColor.fontColor, DARK_GRADIENT[0], 'text'],
  ['service tile label, gradient start', 'dark', darkColor.fontColor, DARK_GRADIENT[1], 'text'],
];

describe('fixed colours', () => {
  // The rows already hold final colour values, so the name and theme serve the title only. Where a
  // translucent accent lies under the title, the row blends it with the fill first, because
  // contrastRatio() takes opaque colours.
  it.each(FIXED_PAIRS)('%s (%s): %s on %s', (_, __, fg, background, kind) => {
    expect(contrastRatio(fg, background)).toBeGreaterThanOrEqual(bound(kind));
  });
});
