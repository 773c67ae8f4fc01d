import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows } from './font';
import { Bitmap } from './png';

// A small RGB drawing surface for the generated pictures.
export type Rgb = readonly [number, number, number];

export function hex(colour: string): Rgb {
  const value = parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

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
  const set = (x: number, y: number, colour: Rgb): void => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (Math.floor(y) * width + Math.floor(x)) * 3;
    pixels[at] = colour[0];
    pixels[at + 1] = colour[1];
    pixels[at + 2] = colour[2];
  };
  const get = (x: number, y: number): Rgb => {
    const at = (y * width + x) * 3;
    return [pixels[at], pixels[at + 1], pixels[at + 2]];
  };
  const rect = (x: number, y: number, w: number, h: number, colour: Rgb): void => {
    for (let j = Math.max(0, y); j < Math.min(height, y + h); j += 1)
      for (let i = Math.max(0, x); i < Math.min(width, x + w); i += 1) set(i, j, colour);
  };
  return {
    width,
    height,
    pixels,
    set,
    rect,
    gradient(top, bottom, diagonal = false) {
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1) {
          const t = diagonal ? (x / width + y / height) / 2 : y / Math.max(1, height - 1);
          set(x, y, mix(top, bottom, t));
        }
    },
    circle(cx, cy, r, colour, ring = 0) {
      for (let y = Math.floor(cy - r); y <= cy + r; y += 1)
        for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
          const d = Math.hypot(x - cx, y - cy);
          if (d <= r && (ring === 0 || d >= r - ring)) set(x, y, colour);
        }
    },
    triangle(cx, cy, size, colour) {
      for (let row = 0; row < size; row += 1) {
        const half = (row / size) * (size / 2);
        for (let x = Math.floor(cx - half); x <= cx + half; x += 1) set(x, cy - size / 2 + row, colour);
      }
    },
    stripes(colour, every, alpha) {
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1)
          if ((x + y) % every < every / 2) set(x, y, mix(get(x, y), colour, alpha));
    },
    text(label, x, y, scale, colour, centre = false) {
      const advance = (GLYPH_WIDTH + 1) * scale;
      let left = centre ? x - (label.length * advance - scale) / 2 : x;
      for (const char of label) {
        glyphRows(char).forEach((row, j) => {
          for (let i = 0; i < row.length; i += 1)
            if (row[i] === '1') rect(Math.round(left + i * scale), Math.round(y + j * scale), scale, scale, colour);
        });
        left += advance;
      }
    },
  };
}

export const TEXT_HEIGHT = GLYPH_HEIGHT;
