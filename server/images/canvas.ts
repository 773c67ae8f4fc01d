/*
 * Draws shapes and text into one flat byte array, three bytes per pixel, row by row from the top
 * left, and exposes that array with its width and height. Shapes are clipped before they reach the
 * inner byte writer, which checks nothing; triangles and text are built from rect and share its
 * clipping. Stripes blend with what is already there and the other shapes overwrite it, so the
 * order of calls decides the picture.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows } from './font';
import { Bitmap } from './png';

// A small RGB drawing surface for the generated pictures.
export type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits, with or without the #: '#0b7a8c' gives [11, 122, 140].
 */
export function hex(colour: string): Rgb {
  const value = parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * A t of 0 gives a and 1 gives b; t is not clamped, so callers keep it between the two.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

export interface Canvas extends Bitmap {
  set(x: number, y: number, colour: Rgb): void;
  gradient(top: Rgb, bottom: Rgb, diagonal?: boolean): void;
  rect(x: number, y: number, w: number, h: number, colour: Rgb): void;
  circle(cx: number, cy: number, r: number, colour: Rgb, ring?: number): void;
  triangle(cx: number, cy: number, size: number, colour: Rgb): void;
  stripes(colour: Rgb, every: number, alpha: number): void;
  /** Text in the 5×7 font, `scale` pixels per font pixel, centred on cx when `centre`. */
  text(label: string, x: number, y: number, scale: number, colour: Rgb, centre?: boolean): void;
}

export function createCanvas(width: number, height: number): Canvas {
  const pixels = new Uint8Array(width * height * 3);
  // Hot loops write bytes directly and round with `| 0` (Math calls are slow inside Jest's
  // sandbox): pictures are drawn on first request, so this stays quick.
  const round = (value: number): number => (value + 0.5) | 0;
  // Takes a byte offset, not a pixel index, and trusts it: an x beyond the width would land in the
  // next row.
  const put = (at: number, r: number, g: number, b: number): void => {
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  const set = (x: number, y: number, colour: Rgb): void => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    put((Math.floor(y) * width + Math.floor(x)) * 3, colour[0], colour[1], colour[2]);
  };
  const rect = (x: number, y: number, w: number, h: number, colour: Rgb): void => {
    // The right edge is rounded down but the bottom is not: x 1.5 with w 2 fills columns 1 and 2,
    // while y 1.5 with h 2 fills rows 1 to 3.
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(width, Math.floor(x + w));
    const y1 = Math.min(height, y + h);
    for (let j = Math.max(0, Math.floor(y)); j < y1; j += 1)
      for (let i = x0; i < x1; i += 1) put((j * width + i) * 3, colour[0], colour[1], colour[2]);
  };
  return {
    width,
    height,
    pixels,
    set,
    rect,
    gradient(top, bottom, diagonal = false) {
      const [r0, g0, b0] = top;
      const dr = bottom[0] - r0;
      const dg = bottom[1] - g0;
      const db = bottom[2] - b0;
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1) {
          // Vertically the first row is exactly top and the last exactly bottom; the max avoids
          // 0/0 on a canvas one pixel high. Diagonally t starts at 0 and ends just short of 1.
          const t = diagonal ? (x / width + y / height) / 2 : y / Math.max(1, height - 1);
          put((y * width + x) * 3, round(r0 + dr * t), round(g0 + dg * t), round(b0 + db * t));
        }
    },
    circle(cx, cy, r, colour, ring = 0) {
      const outer = r * r;
      // Distances are compared squared, which spares a square root. Without a ring the inner bound
      // is -1, so the centre passes too; r 22 with ring 8 keeps squared distances from 196 to 484.
      const inner = ring === 0 ? -1 : (r - ring) * (r - ring);
      const top = Math.max(0, Math.floor(cy - r));
      const bottom = Math.min(height - 1, cy + r);
      const left = Math.max(0, Math.floor(cx - r));
      const right = Math.min(width - 1, cx + r);
      for (let y = top; y <= bottom; y += 1)
        for (let x = left; x <= right; x += 1) {
          const d = (x - cx) * (x - cx) + (y - cy) * (y - cy);
          if (d <= outer && d >= inner) put((y * width + x) * 3, colour[0], colour[1], colour[2]);
        }
    },
    triangle(cx, cy, size, colour) {
      // Stacks one-pixel rows from the tip down: at size 40, row 0 is 1 pixel wide and row 20 is
      // 21.
      for (let row = 0; row < size; row += 1) {
        const half = (row / size) * (size / 2);
        rect(Math.floor(cx - half), cy - size / 2 + row, Math.floor(2 * half) + 1, 1, colour);
      }
    },
    stripes(colour, every, alpha) {
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1)
          if ((x + y) % every < every / 2) {
            // x + y is constant along a diagonal, so with every at 16 the sums 0 to 7 of each 16
            // are tinted.
            const at = (y * width + x) * 3;
            put(
              at,
              round(pixels[at] + (colour[0] - pixels[at]) * alpha),
              round(pixels[at + 1] + (colour[1] - pixels[at + 1]) * alpha),
              round(pixels[at + 2] + (colour[2] - pixels[at + 2]) * alpha),
            );
          }
    },
    text(label, x, y, scale, colour, centre = false) {
      const advance = (GLYPH_WIDTH + 1) * scale;
      // The last character's trailing gap is taken off the width, or centred text would sit half a
      // gap too far left.
      let left = centre ? x - (label.length * advance - scale) / 2 : x;
      for (const char of label) {
        glyphRows(char).forEach((row, j) => {
          for (let i = 0; i < row.length; i += 1)
            if (row[i] === '1')
              rect(Math.round(left + i * scale), Math.round(y + j * scale), scale, scale, colour);
        });
        left += advance;
      }
    },
  };
}

export const TEXT_HEIGHT = GLYPH_HEIGHT;
