// Draws the app's bitmaps: `node --import tsx assets/generate/bitmaps.ts` from the repo root.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  arc,
  both,
  capsule,
  ellipse,
  encodePng,
  hex,
  minus,
  polygon,
  rasterise,
  rect,
  verticalGradient,
  type Inside,
  type Layer,
  type Rgba,
} from './raster';

const ASSETS = join(__dirname, '..');
/**
 * This path points into the app's source tree, so a run of the script replaces a module there as
 * well as the pictures in the assets folder.
 */
const LOGO_MODULE = join(__dirname, '..', '..', 'src', 'ui', 'icons', 'logoBitmap.ts');

/** A framed landscape glyph (the usual "a picture goes here" sign), centred on cx, cy. */
function pictureGlyph(cx: number, cy: number, size: number, color: Rgba): Layer[] {
  // The whole glyph scales from `size`. At 270 centred on (480, 320), w is 270, h is 210.6 and the
  // frame's thickness t is 18.9, with the top left corner at (345, 214.7).
  const w = size;
  const h = size * 0.78;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const t = size * 0.07;
  // The frame is a filled rounded rectangle with a smaller one cut out, inset by t on each side,
  // so the background shows through the middle.
  const frame = minus(
    rect(x, y, w, h, size * 0.1),
    rect(x + t, y + t, w - 2 * t, h - 2 * t, size * 0.04),
  );
  const inner = rect(x + t, y + t, w - 2 * t, h - 2 * t);
  const hills = both(
    inner,
    polygon([
      [x + t, y + h - t],
      [x + w * 0.38, y + h * 0.42],
      [x + w * 0.56, y + h * 0.62],
      [x + w * 0.7, y + h * 0.5],
      [x + w - t, y + h - t],
    ]),
  );
  const sun = ellipse(x + w * 0.7, y + h * 0.3, size * 0.085);
  // The three shapes share one paint but stay separate layers, which the callers spread in after
  // their background.
  return [frame, hills, sun].map((shape) => ({ shape, paint: color }));
}

// Drawn at least as large as shown: the 480-point column at device scale 2.
function defaultPng() {
  // 960 / 640 is exactly 1.5, and the bitmap test compares the ratio with strict equality, so both
  // numbers must change together.
  const [w, h] = [960, 640];
  return {
    w,
    h,
    layers: [
      { shape: rect(0, 0, w, h), paint: hex('#EEF1F4') },
      ...pictureGlyph(w / 2, h / 2, 270, hex('#C3CBD2')),
    ],
  };
}

function bannerPng() {
  const [w, h] = [750, 320];
  // Both arcs are centred beyond the right and bottom edges of the 750 x 320 picture, so only a
  // part of each sweep falls inside it.
  return {
    w,
    h,
    layers: [
      { shape: rect(0, 0, w, h), paint: verticalGradient(hex('#E9F5F7'), hex('#CFE8EC'), h) },
      { shape: arc(800, 340, 250, 3, 180, 270), paint: hex('#FFFFFF', 0.7) },
      { shape: arc(820, 380, 320, 2, 180, 270), paint: hex('#FFFFFF', 0.5) },
      ...pictureGlyph(375, 160, 120, hex('#9DCDD3')),
    ],
  };
}

/**
 * The social buttons' shape (about 2.04:1) at device scale 2 in the 480-point column, so the
 * button's covering shows the whole logo, centred on a ground of its colour.
 */
const SOCIAL = { w: 448, h: 220 };
/** A logo drawn on a 120-unit square, placed as a square of side `side` centred in the button. */
function placed(side: number) {
  // Positions go through `x` and `y`, while lengths and radii are only multiplied by `k`. For side
  // 150, k is 1.25, ox 149 and oy 35, so the square's middle (60, 60) lands on (224, 110), the
  // middle of the button.
  const k = side / 120;
  const ox = (SOCIAL.w - side) / 2;
  const oy = (SOCIAL.h - side) / 2;
  return { k, x: (v: number) => ox + v * k, y: (v: number) => oy + v * k };
}

function facebookPng() {
  const { k, x, y } = placed(150);
  const disc = ellipse(x(60), y(60), 60 * k);
  // The pieces join by their numbers: a stroke 13 wide around radius 18.5 reaches 25 out from (82,
  // 48), to x 57, the stem's left edge, and to y 23, the top bar's upper edge. The stem runs down
  // to 126, past the disc's end at 120, and is cut there by the intersection with the disc below.
  const f: Inside[] = [
    rect(x(57), y(46), 14 * k, 80 * k),
    rect(x(45), y(56), 38 * k, 12 * k, k),
    arc(x(82), y(48), 18.5 * k, 13 * k, 180, 270),
    rect(x(82), y(23), 9 * k, 12.5 * k),
  ];
  return {
    ...SOCIAL,
    layers: [
      { shape: rect(0, 0, SOCIAL.w, SOCIAL.h), paint: hex('#E8F1FE') },
      { shape: disc, paint: hex('#1877F2') },
      ...f.map((shape) => ({ shape: both(disc, shape), paint: hex('#FFFFFF') })),
    ],
  };
}

function wechatPng() {
  const { k, x, y } = placed(150);
  const green = hex('#07C160');
  const white = hex('#FFFFFF');
  const dot = (cx: number, cy: number, r: number) => ellipse(x(cx), y(cy), r * k);
  // Tail corners are given in the 120-unit square like the other shapes, so each point is mapped
  // before the polygon is built.
  const tail = (points: [number, number][]) => polygon(points.map(([px, py]) => [x(px), y(py)]));
  return {
    ...SOCIAL,
    layers: [
      { shape: rect(0, 0, SOCIAL.w, SOCIAL.h), paint: hex('#E6F8EE') },
      { shape: dot(60, 60, 60), paint: green },
      { shape: ellipse(x(50), y(50), 29 * k, 24 * k), paint: white },
      {
        shape: tail([
          [32, 66],
          [28, 80],
          [44, 71],
        ]),
        paint: white,
      },
      { shape: dot(40, 44, 3.6), paint: green },
      { shape: dot(60, 44, 3.6), paint: green },
      // A green rim keeps the front bubble apart from the one behind it.
      { shape: ellipse(x(77), y(72), 26 * k, 22 * k), paint: green },
      { shape: ellipse(x(77), y(72), 23 * k, 19 * k), paint: white },
      {
        shape: tail([
          [90, 85],
          [95, 96],
          [82, 88],
        ]),
        paint: white,
      },
      { shape: dot(69, 68, 3), paint: green },
      { shape: dot(85, 68, 3), paint: green },
    ],
  };
}

function logoPng() {
  // The other coordinates below are plain pixels for a 300 square and don't follow `s`; the header
  // text of the generated module also states 300 x 300.
  const s = 300;
  return {
    w: s,
    h: s,
    layers: [
      { shape: rect(0, 0, s, s, 64), paint: verticalGradient(hex('#06AEBF'), hex('#008A99'), s) },
      { shape: arc(150, 150, 112, 6, 200, 340), paint: hex('#FFFFFF', 0.35) },
      { shape: capsule(92, 96, 150, 222, 36), paint: hex('#FFFFFF') },
      { shape: capsule(150, 222, 208, 96, 36), paint: hex('#FFFFFF') },
      { shape: ellipse(150, 84, 19), paint: hex('#EE3B33') },
      { shape: rect(70, 246, 160, 10, 5), paint: hex('#FFFFFF', 0.8) },
    ],
  };
}

function draw(picture: { w: number; h: number; layers: Layer[] }): Buffer {
  return encodePng(picture.w, picture.h, rasterise(picture.w, picture.h, picture.layers));
}

/**
 * Each entry pairs an output name with the function that describes it. The loop below compares the
 * name 'logo.png' literally, so renaming that entry would stop the logo module from being written.
 */
const files: [string, () => { w: number; h: number; layers: Layer[] }][] = [
  ['default.png', defaultPng],
  ['image.png', bannerPng],
  ['facebook.png', facebookPng],
  ['wechat.png', wechatPng],
  ['logo.png', logoPng],
];

for (const [name, picture] of files) {
  const png = draw(picture());
  writeFileSync(join(ASSETS, name), png);
  // The module embeds the same bytes as the file, so the two can't drift apart. Base64 text holds
  // no quotes or backslashes, so it fits in the single-quoted literal unescaped.
  if (name === 'logo.png') {
    writeFileSync(
      LOGO_MODULE,
      `// Generated by assets/generate/bitmaps.ts: the 300 x 300 logo bitmap embedded in the Logo drawing.\n` +
        `export const LOGO_PNG_BASE64 =\n  '${png.toString('base64')}';\n`,
    );
  }
  console.log(`${name}: ${png.length} bytes`);
}
