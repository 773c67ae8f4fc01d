// A small anti-aliased rasteriser and PNG writer for the app's few bitmaps (no native deps).
import { deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];
export type Inside = (x: number, y: number) => boolean;
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export interface Layer {
  shape: Inside;
  paint: Paint;
}

/**
 * Squared corners need no special case: with r = 0 the clamped point is the point itself and the
 * last test is 0 <= 0. A rounded one expects r to be at most half the shorter side.
 */
export const rect =
  (x: number, y: number, w: number, h: number, r = 0): Inside =>
  (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // The nearest point of the rectangle shrunk by r must lie within r, which rounds only the
    // corners. For rect(0, 0, 10, 10, 3), (1, 1) clamps to (3, 3) at squared distance 8 <= 9, so
    // it is inside, while (0.5, 0.5) gives 12.5 and is outside.
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  };

export const ellipse =
  (cx: number, cy: number, rx: number, ry = rx): Inside =>
  (px, py) =>
    ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;

export const capsule =
  (x1: number, y1: number, x2: number, y2: number, width: number): Inside =>
  (px, py) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // How far along the segment the nearest point lies, held to 0..1 so that both ends come out
    // round. When the two ends coincide, the divisor becomes 1 and the shape is a disc.
    const t = Math.max(
      0,
      Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)),
    );
    return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };

/** A ring segment between two angles (degrees, clockwise from the +x axis on screen). */
export const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Inside =>
  (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    if (Math.abs(d - r) > width / 2) return false;
    // Brings atan2's -180..180 into 0..360, so straight up, which is -90 as y grows downwards,
    // becomes 270.
    const angle = ((Math.atan2(py - cy, px - cx) * 180) / Math.PI + 360) % 360;
    // A start greater than the end means the segment passes through 0: from 300 to 60 takes in
    // both 330 and 30.
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
  };

export const polygon =
  (points: readonly (readonly [number, number])[]): Inside =>
  (px, py) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the outline closes without repeating its
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd rule: each edge crossed to the right of the point flips the answer. The first
      // comparison rules out level edges, so yj - yi is not zero when it divides, and a vertex
      // shared by two edges isn't counted twice.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

export const both =
  (a: Inside, b: Inside): Inside =>
  (x, y) =>
    a(x, y) && b(x, y);

export const minus =
  (a: Inside, b: Inside): Inside =>
  (x, y) =>
    a(x, y) && !b(x, y);

/**
 * Short colours have each digit doubled, so #0af reads as #00aaff. Alpha is given as 0..1 and
 * stored as 0..255, 0.5 becoming 128.
 */
export function hex(color: string, alpha = 1): Rgba {
  const value = color.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  return [
    parseInt(full.slice(0, 2), 16),
    parseInt(full.slice(2, 4), 16),
    parseInt(full.slice(4, 6), 16),
    Math.round(alpha * 255),
  ];
}

export function verticalGradient(top: Rgba, bottom: Rgba, height: number): Paint {
  // The y here is the canvas position, not the offset within the shape, so the blend runs from
  // canvas row 0 to `height` and holds the end colours beyond.
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, y / height));
    return [0, 1, 2, 3].map((i) =>
      Math.round(top[i] + (bottom[i] - top[i]) * t),
    ) as unknown as Rgba;
  };
}

const SAMPLES = 4;

/** Paints the layers in order, 16 samples a pixel, onto a transparent canvas. */
export function rasterise(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // Samples sit at the centres of a 4 × 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          // Premultiplied "over" compositing per sample.
          let sr = 0;
          let sg = 0;
          let sb = 0;
          let sa = 0;
          for (const layer of layers) {
            if (!layer.shape(px, py)) continue;
            const c = typeof layer.paint === 'function' ? layer.paint(px, py) : layer.paint;
            const ca = c[3] / 255;
            sr = c[0] * ca + sr * (1 - ca);
            sg = c[1] * ca + sg * (1 - ca);
            sb = c[2] * ca + sb * (1 - ca);
            sa = ca + sa * (1 - ca);
          }
          r += sr;
          g += sg;
          b += sb;
          a += sa;
        }
      }
      const n = SAMPLES * SAMPLES;
      const i = (y * width + x) * 4;
      // The sums are weighted by alpha and PNG stores plain colour, so the weight is divided out
      // again. Opaque red on 4 of 16 samples gives r / n = 63.75 and alpha 0.25, written as red
      // 255 with alpha 64.
      const alpha = a / n;
      out[i] = alpha ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number, and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data, while the length field counts the data alone.
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row is preceded by one filter byte, so a 2-pixel row takes 9 bytes; the 0 written below
  // means unfiltered.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
