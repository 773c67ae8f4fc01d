/** WCAG 2 contrast between two opaque colours written as "#rgb" or "#rrggbb". */

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The colour's three channels, 0 to 255; throws on anything but an opaque hex colour. */
export function parseHex(colour: string): [number, number, number] {
  const match = HEX.exec(colour.trim());
  if (!match) throw new Error(`not an opaque hex colour: ${colour}`);
  const digits = match[1];
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16)) as [
    number,
    number,
    number,
  ];
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(colour: string): number {
  const [red, green, blue] = parseHex(colour).map(linear);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio, from 1 (the same) to 21 (black on white); the order does not matter. */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The opaque colour seen where `top` lies at `opacity` over `ground`. */
export function blend(top: string, ground: string, opacity: number): string {
  const upper = parseHex(top);
  const lower = parseHex(ground);
  return `#${upper
    .map((channel, index) => Math.round(channel * opacity + lower[index] * (1 - opacity)))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}
