/*
 * Checks the colour arithmetic in contrast.ts first, then uses it to hold the app's colours to
 * their contrast bounds. Two tables drive the checks: palette pairs are names, looked up again in
 * the light and the dark palette, while fixed pairs carry their theme and an already resolved
 * ground. The kind in a row picks the least ratio through `bound`, and a row listed among the
 * exceptions is held to its recorded ratio instead. Two closing checks tie the tables together, so
 * that a new fixed colour needs a row and an exception cannot outlive its row.
 */
import { blend, contrastRatio, parseHex, relativeLuminance } from './contrast';
import { FIXED_COLOURS, TOAST_SHADE_OPACITY, type FixedColourName } from './fixedColours';
import { ACCENT_OPACITY, BACK_CHEVRON, TOP_BG_CORNER, TOP_BG_FILL } from './icons/toolbarIcons';
import { darkColor, lightColor, type ColorName, type Palette } from './palettes';

/** WCAG 2: 4.5:1 for text of normal size, 3:1 for controls and meaningful graphics. */
const TEXT = 4.5;
/**
 * The lower bound, for shapes that must be made out but not read: indicators, outlines, dots,
 * icons. The same colours can pass here and fail as text, which is why some pairs stand in the
 * table twice, once for each kind.
 */
const GRAPHIC = 3;

// These cases pin the arithmetic to known results, since a wrong formula would make the palette
// checks below pass or fail for no good reason.
describe('contrastRatio', () => {
  // Black on white traces as (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself as 1.05 / 1.05 =
  // 1. The ratios are written to two decimals at most, and the closeness of one digit used below
  // accepts a difference under 0.05.
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#009BAC', '#ffffff', 3.34],
    ['#014850', '#2c2b2b', 1.37],
    ['#878F91', '#FFFFFF', 3.3],
  ])('%s on %s is %f:1, either way round', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    // The swapped call holds because the lighter luminance is put on top of the division whichever
    // argument it came from.
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
  });

  // Named colours, a wrong number of digits, the rgba form and eight digits with an alpha channel
  // all have to throw: a ratio is defined only for opaque colours, so a translucent one must go
  // through `blend` first.
  it.each(['red', '#12345', 'rgba(0,0,0,0.5)', '#00000000', ''])('refuses %j', (colour) => {
    // A string given to `toThrow` is matched as a part of the message, so the offending colour at
    // the message's end need not be spelled out.
    expect(() => parseHex(colour)).toThrow('not an opaque hex colour');
  });

  // Each digit is doubled, so both forms give the channels 170, 187 and 204, and the luminances
  // are exactly equal, not merely close.
  it('gives the short form the value of the long one', () => {
    expect(relativeLuminance('#abc')).toBe(relativeLuminance('#aabbcc'));
  });

  // White over black at 0.5 gives 127.5 a channel, rounded to 128, which is 80 in hex. At opacity
  // 0 only the ground is left and at 1 only the top. The expected values are in lower case because
  // the result is rebuilt from numbers, whatever case the inputs had.
  it.each([
    ['#ffffff', '#000000', 0.5, '#808080'],
    ['#EE3B33', '#007B89', 0, '#007b89'],
    ['#EE3B33', '#007B89', 1, '#ee3b33'],
  ])('blends %s over %s at %f to %s', (top, ground, opacity, seen) => {
    expect(blend(top, ground, opacity)).toBe(seen);
  });
});

// A decoration (a hairline, a shadow-like disc) carries no meaning of its own and no bound.
type Kind = 'text' | 'graphic' | 'decoration';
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

/**
 * The name is only for the test titles; the palette beside it is what the pairs are looked up in.
 */
const PALETTES: readonly [string, Palette][] = [
  ['light', lightColor],
  ['dark', darkColor],
];

/**
 * No pair can give less than 1, as the ratio divides the lighter by the darker, so 1 amounts to no
 * bound at all.
 */
const bound = (kind: Kind) => (kind === 'text' ? TEXT : kind === 'graphic' ? GRAPHIC : 1);

// Every row runs once for each palette, so a colour changed in one theme alone is still measured
// against all its listed partners there.
describe.each(PALETTES)('the %s palette', (_, palette) => {
  // The fourth column, the use, reaches only the title; it tells which screen is affected when a
  // pair fails.
  it.each(PALETTE_PAIRS)('%s on %s (%s: %s)', (fg, ground, kind) => {
    expect(contrastRatio(palette[fg], palette[ground])).toBeGreaterThanOrEqual(bound(kind));
  });
});

type Theme = 'light' | 'dark';
/**
 * Turns a palette name into that theme's colour while the table is being built, so the rows of the
 * fixed table hold finished grounds.
 */
const ground = (theme: Theme, name: ColorName) =>
  (theme === 'light' ? lightColor : darkColor)[name];

/**
 * The third field is a name or a colour, and to the compiler that union is plain string. A
 * misspelt name in a text or graphic row therefore shows only when the test runs, as `parseHex`
 * throwing on it.
 */
type Pair = readonly [string, Theme, FixedColourName | string, string, Kind];
/**
 * For fixed colours that serve as a ground; unlike the foreground field, its argument is checked
 * by the compiler as a name of the record.
 */
const fixed = (name: FixedColourName) => FIXED_COLOURS[name];

/**
 * Each fixed colour on the grounds it is drawn on: use, theme, the colour (by its name in the
 * fixed record, or a palette colour drawn on a fixed ground), the ground, what it is.
 */
const FIXED_PAIRS: readonly Pair[] = [
  ['tab label, selected', 'light', 'tabActiveLight', ground('light', 'bg'), 'text'],
  ['tab label, other', 'light', 'tabInactiveLight', ground('light', 'bg'), 'text'],
  ['tab label, selected', 'dark', 'tabActiveDark', ground('dark', 'bg'), 'text'],
  ['tab label, other', 'dark', 'tabInactiveDark', ground('dark', 'bg'), 'text'],
  ['focused tab icon on its circle', 'light', 'tabCircleIcon', fixed('tabCircle'), 'graphic'],
  ['focused tab circle on the bar', 'light', 'tabCircle', ground('light', 'bg'), 'graphic'],
  ['focused tab circle on the bar', 'dark', 'tabCircle', ground('dark', 'bg'), 'graphic'],
  ['unread mark', 'light', 'unreadText', fixed('unreadPill'), 'text'],
  ['lit carousel dot', 'light', 'carouselDotOn', ground('light', 'bg2'), 'graphic'],
  ['lit carousel dot', 'dark', 'carouselDotOn', ground('dark', 'bg2'), 'graphic'],
  ['unlit carousel dot', 'light', 'carouselDotOff', ground('light', 'bg2'), 'graphic'],
  ['unlit carousel dot', 'dark', 'carouselDotOff', ground('dark', 'bg2'), 'graphic'],
  ['language row divider', 'light', 'rowEdgeLight', ground('light', 'bg2'), 'graphic'],
  ['language card edge on the page', 'light', 'rowEdgeLight', ground('light', 'bg8'), 'graphic'],
  ['language row divider', 'dark', 'rowEdgeDark', ground('dark', 'bg2'), 'graphic'],
  ['language card edge on the page', 'dark', 'rowEdgeDark', ground('dark', 'bg8'), 'graphic'],
  ['web view error text', 'light', 'webErrorText', fixed('webPage'), 'text'],
  ['toolbar title', 'light', 'toolbarTitle', TOP_BG_FILL.light, 'text'],
  ['toolbar title', 'dark', 'toolbarTitle', TOP_BG_FILL.dark, 'text'],
  [
    'toolbar title over the red corner',
    'light',
    'toolbarTitle',
    blend(TOP_BG_CORNER, TOP_BG_FILL.light, ACCENT_OPACITY),
    'text',
  ],
  // The shade over the lightest page is its palest.
  [
    'toast text on its shade',
    'light',
    'toastText',
    blend('#000000', '#FFFFFF', TOAST_SHADE_OPACITY),
    'text',
  ],
  ['search match in a title', 'light', 'searchMarkText', fixed('searchMark'), 'text'],
  ['search match on the card', 'light', 'searchMark', ground('light', 'bg1'), 'decoration'],
  ['unticked service mark', 'light', 'untickedOnLight', ground('light', 'bg7'), 'graphic'],
  ['theme switch, off', 'light', 'switchTrackOff', ground('light', 'bg'), 'graphic'],
  ['theme switch, off', 'dark', 'switchTrackOff', ground('dark', 'bg'), 'graphic'],
  ['switch thumb on the track', 'light', 'switchThumb', fixed('switchTrackOff'), 'decoration'],
  ['image reader failure', 'light', 'pictureFailedText', fixed('pictureGround'), 'text'],
  ['service icon disc', 'light', 'tileDisc', ground('light', 'bg7'), 'decoration'],
  ['row separators', 'light', 'separator', ground('light', 'bg'), 'decoration'],
  ['settings back chevron', 'light', BACK_CHEVRON.light, ground('light', 'bg8'), 'graphic'],
  ['settings back chevron', 'dark', BACK_CHEVRON.dark, ground('dark', 'bg8'), 'graphic'],
  [
    'service tile label, gradient end',
    'light',
    lightColor.ft3,
    fixed('tileGradientBottom'),
    'text',
  ],
  ['service tile label, gradient start', 'light', lightColor.ft3, fixed('tileGradientTop'), 'text'],
  [
    'service tile label, gradient end',
    'dark',
    darkColor.fontColor,
    fixed('tileGradientDarkBottom'),
    'text',
  ],
  [
    'service tile label, gradient start',
    'dark',
    darkColor.fontColor,
    fixed('tileGradientDarkTop'),
    'text',
  ],
];

/**
 * Prescribed colours that fall short, with what prescribes them and the ratio they give: the
 * test holds them to that ratio, so a change to them is seen.
 */
const EXCEPTIONS: readonly { use: string; theme: Theme; source: string; ratio: number }[] = [
  {
    use: 'unlit carousel dot',
    theme: 'light',
    source: "the banner carousel's description: unlit dots #BFBFBF",
    ratio: 1.72,
  },
];

/**
 * Lets one column hold both forms: a key of the fixed record gives its colour, and a value such as
 * a palette colour is no key and passes through unchanged.
 */
const colourOf = (entry: FixedColourName | string) =>
  entry in FIXED_COLOURS ? FIXED_COLOURS[entry as FixedColourName] : entry;

describe('fixed colours', () => {
  // Adding a colour to the fixed record without a row in the table makes this fail. Decoration
  // rows count as cover here, though their ratio is not measured below.
  it('every colour of the fixed record is checked on a ground it is drawn on', () => {
    // Holds colour values from both sides of each row, since some fixed colours, the unread pill
    // for one, appear only as a ground and so never by name.
    const checked = new Set(FIXED_PAIRS.flatMap(([, , fg, bg]) => [colourOf(fg), bg]));
    const named = new Set(FIXED_PAIRS.map(([, , fg]) => fg));
    // Values are compared as text, so two names with the same colour cover each other. The names
    // left over are listed in the failure, which tells what still needs a row.
    const unchecked = (Object.keys(FIXED_COLOURS) as FixedColourName[]).filter(
      (name) => !named.has(name) && !checked.has(FIXED_COLOURS[name]),
    );
    expect(unchecked).toEqual([]);
  });

  // Decorations are left out before the tests are made, so they do not show up as passing checks.
  it.each(FIXED_PAIRS.filter(([, , , , kind]) => kind !== 'decoration'))(
    '%s (%s): %s on %s',
    (use, theme, fg, background, kind) => {
      const ratio = contrastRatio(colourOf(fg), background);
      // Use and theme must both match: the unlit carousel dot is excepted in light only, and its
      // dark row still has to reach 3.
      const exception = EXCEPTIONS.find((entry) => entry.use === use && entry.theme === theme);
      // Two digits allow a difference under 0.005, in either direction. The light dot's 1.72 is
      // held there, so even a better colour fails until its entry is updated or removed.
      if (exception) expect(ratio).toBeCloseTo(exception.ratio, 2);
      else expect(ratio).toBeGreaterThanOrEqual(bound(kind));
    },
  );

  // Exceptions are found by the text of their use. If a row were renamed alone, its exception
  // would silently stop applying and stay behind in the list; this catches the leftover.
  it('each exception names a pair that is checked', () => {
    for (const exception of EXCEPTIONS) {
      expect(
        FIXED_PAIRS.some(([use, theme]) => use === exception.use && theme === exception.theme),
      ).toBe(true);
    }
  });
});
