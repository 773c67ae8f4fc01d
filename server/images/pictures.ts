/*
 * Lists the pictures as specs, each with a path, a date, a size and a draw function, and turns a
 * spec into PNG bytes. Building the list paints nothing: the draw functions hold their art or
 * number until renderPicture hands them a blank canvas of the spec's size. Pictures with random
 * parts start a generator from a fixed seed name inside the drawing, so the number and order of
 * random calls are part of how they look.
 */
import { REFERENCE_DATE, daysBefore } from '../content/dates';
import { createRandom, seedOf } from '../content/random';
import { Canvas, Rgb, createCanvas, hex, mix } from './canvas';
import { encodePng } from './png';

// Every picture the bureau serves, drawn in code: banners (2:1), news pictures, square
// service icons and the WeChat introduction. Each has its own fixed Last-Modified.
export interface PictureSpec {
  path: string;
  lastModified: number;
  width: number;
  height: number;
  draw(canvas: Canvas): void;
}

/**
 * Takes degrees and two percentages. The offsets 0, 8 and 4 pick red, green and blue from one
 * curve over twelve hue steps: hue 0, saturation 100, lightness 50 gives [255, 0, 0]. Hues past
 * 360 wrap through the % 12, which drawNews relies on when it adds 180.
 */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const WHITE: Rgb = [255, 255, 255];

/**
 * The gradient runs from `from` at the top left to `to` at the bottom right; tints of both also
 * colour the circles and the sub line.
 */
export interface BannerArt {
  file: string;
  label: string;
  sub: string;
  from: string;
  to: string;
}

export const BANNER_ART: BannerArt[] = [
  {
    file: 'banner-job-fair.png',
    label: 'JOB FAIR 2027',
    sub: '300+ VACANCIES',
    from: '#0b7a8c',
    to: '#23b5c9',
  },
  {
    file: 'banner-osh-week.png',
    label: 'SAFETY WEEK',
    sub: 'SAFE SITE - SAFE HOME',
    from: '#c75000',
    to: '#f59b23',
  },
  {
    file: 'banner-skills.png',
    label: 'SKILLS UP',
    sub: 'FREE COURSES',
    from: '#5a2ca0',
    to: '#9b6fe0',
  },
  {
    file: 'banner-youth.png',
    label: 'YOUTH JOBS',
    sub: 'CAREER PLAN 2027',
    from: '#1f7a3a',
    to: '#5cc46f',
  },
  {
    file: 'banner-e-service.png',
    label: 'E-SERVICES',
    sub: 'APPLY ONLINE 24/7',
    from: '#174a9c',
    to: '#4f8ff0',
  },
];

/**
 * Also divides the colour wheel in drawNews, so another count recolours the existing news pictures
 * as well.
 */
export const NEWS_PICTURE_COUNT = 16;

/**
 * Numbers start at 1 and are padded to two digits: 3 gives news-03.png.
 */
export const newsPicturePath = (n: number): string =>
  `/images/news/news-${String(n).padStart(2, '0')}.png`;

export interface IconArt {
  file: string;
  label: string;
  colour: string;
  shape: 'circle' | 'ring' | 'triangle' | 'square' | 'stripes';
}

const BANNER_GRID_WIDTH = 750;
/**
 * Banners are drawn across the app's width: twice the grid, so a 480-point browser column on a
 * 2x screen still shows them at or below their natural size.
 */
const BANNER_SCALE = 2;

function drawBanner(art: BannerArt, index: number) {
  return (c: Canvas) => {
    // Laid out on a 750-wide grid and drawn at the canvas's multiple of it.
    const k = Math.round(c.width / BANNER_GRID_WIDTH);
    // On a 1500-pixel canvas k is 2. Every length below carries the factor k, so one left without
    // it would shrink against the rest.
    c.gradient(hex(art.from), hex(art.to), true);
    c.stripes(WHITE, 28 * k, 0.06);
    // The radius is larger than the distance to the top and right edges, so the disc runs off the
    // corner and relies on the canvas clipping it.
    c.circle(c.width - 120 * k, 90 * k, 150 * k, mix(hex(art.to), WHITE, 0.25));
    // The index moves the ring 30 grid units right per banner, from 110 for the first to 230 for
    // the fifth.
    c.circle(
      (110 + index * 30) * k,
      c.height - 40 * k,
      90 * k,
      mix(hex(art.from), WHITE, 0.15),
      18 * k,
    );
    c.rect(48 * k, 96 * k, 10 * k, 180 * k, WHITE);
    c.text(art.label, 80 * k, 110 * k, 8 * k, WHITE);
    c.text(art.sub, 82 * k, 200 * k, 4 * k, mix(WHITE, hex(art.from), 0.15));
    c.text('VELM', 82 * k, 300 * k, 3 * k, WHITE);
  };
}

function drawNews(n: number) {
  const hue = (n * 360) / NEWS_PICTURE_COUNT;
  return (c: Canvas) => {
    // Created per drawing, not once per spec, so that a second rendering restarts the sequence and
    // does not continue it.
    const random = createRandom(seedOf(`news-${n}`));
    c.gradient(hsl(hue, 65, 62), hsl(hue + 25, 70, 38));
    for (let i = 0; i < 6; i += 1)
      c.circle(
        random.int(0, c.width),
        random.int(0, c.height),
        random.int(20, 70),
        hsl(hue + 180, 55, 70),
        random.chance(0.5) ? 6 : 0,
      );
    // Painted after the circles so that it covers them behind the label. Text at scale 6 is 42
    // pixels high, which leaves 14 above and below it in the 70-pixel band.
    c.rect(0, c.height - 70, c.width, 70, hsl(hue, 40, 22));
    c.text(`NEWS ${String(n).padStart(2, '0')}`, c.width / 2, c.height - 56, 6, WHITE, true);
  };
}

function drawIcon(art: IconArt) {
  return (c: Canvas) => {
    const colour = hex(art.colour);
    c.gradient(mix(colour, WHITE, 0.2), colour);
    // Drawn to stay inside the inscribed circle: the app shows icons round.
    const mid = c.width / 2;
    if (art.shape === 'circle') c.circle(mid, 46, 20, WHITE);
    if (art.shape === 'ring') c.circle(mid, 46, 22, WHITE, 8);
    if (art.shape === 'triangle') c.triangle(mid, 48, 40, WHITE);
    if (art.shape === 'square') c.rect(mid - 18, 28, 36, 36, WHITE);
    if (art.shape === 'stripes') {
      // The stripes cover the whole canvas, so the disc has to come after them to stay plain
      // white.
      c.stripes(WHITE, 16, 0.35);
      c.circle(mid, 46, 18, WHITE);
    }
    c.text(art.label, mid, 78, 3, WHITE, true);
  };
}

function drawWechat(c: Canvas) {
  const green = hex('#07c160');
  c.gradient(mix(green, WHITE, 0.1), hex('#03853f'));
  // The grid of 23 cells of 16 pixels is 368 wide, which leaves a margin of 26 on each side of
  // this 420-pixel panel.
  c.rect(90, 150, 420, 420, WHITE);
  const random = createRandom(seedOf('wechat'));
  const cell = 16;
  for (let y = 0; y < 23; y += 1)
    for (let x = 0; x < 23; x += 1)
      if (random.chance(0.48)) c.rect(116 + x * cell, 176 + y * cell, cell, cell, hex('#111111'));
  // Corner marks seven cells wide, drawn over the random cells. The offset of 16 cells is 23 - 7,
  // which sets them flush with the far edges.
  for (const [x, y] of [
    [116, 176],
    [116 + 16 * cell, 176],
    [116, 176 + 16 * cell],
  ]) {
    // Three nested squares of 7, 5 and 3 cells leave rings one cell wide; they must be painted
    // from largest to smallest.
    c.rect(x, y, 7 * cell, 7 * cell, hex('#111111'));
    c.rect(x + cell, y + cell, 5 * cell, 5 * cell, WHITE);
    c.rect(x + 2 * cell, y + 2 * cell, 3 * cell, 3 * cell, hex('#111111'));
  }
  c.text('WECHAT', 300, 50, 9, WHITE, true);
  c.text('VELM OFFICIAL ACCOUNT', 300, 620, 4, WHITE, true);
  c.text('SCAN TO FOLLOW', 300, 680, 5, WHITE, true);
}

export function pictureSpecs(icons: readonly IconArt[]): PictureSpec[] {
  const specs: PictureSpec[] = [
    {
      path: '/images/app/wechat_intro.png',
      lastModified: daysBefore(REFERENCE_DATE, 200),
      width: 600,
      height: 800,
      draw: drawWechat,
    },
  ];
  // Dates come from the position in the list, 20, 23, 26 days back and so on, so inserting a
  // banner in the middle changes the Last-Modified of those after it.
  BANNER_ART.forEach((art, i) =>
    specs.push({
      path: `/images/banner/${art.file}`,
      lastModified: daysBefore(REFERENCE_DATE, 20 + i * 3),
      width: BANNER_GRID_WIDTH * BANNER_SCALE,
      height: 375 * BANNER_SCALE,
      draw: drawBanner(art, i),
    }),
  );
  for (let n = 1; n <= NEWS_PICTURE_COUNT; n += 1)
    specs.push({
      path: newsPicturePath(n),
      lastModified: daysBefore(REFERENCE_DATE, 5 + n * 6),
      width: 480,
      height: 320,
      draw: drawNews(n),
    });
  icons.forEach((art, i) =>
    specs.push({
      path: `/images/icons/${art.file}`,
      lastModified: daysBefore(REFERENCE_DATE, 90 + i),
      width: 128,
      height: 128,
      draw: drawIcon(art),
    }),
  );
  return specs;
}

/**
 * Keeps no result: each call draws and encodes the picture again.
 */
export function renderPicture(spec: PictureSpec): Buffer {
  const canvas = createCanvas(spec.width, spec.height);
  spec.draw(canvas);
  return encodePng(canvas);
}
