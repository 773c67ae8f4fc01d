/*
 * Runs isWholePicture over tiny hand-made pictures, each whole, cut short or followed by extra
 * bytes, and expects true only where the format's end marker sits where that format allows it.
 */
import { isWholePicture } from './pictureBytes';

// A 1×1 PNG, whole.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);
/**
 * The check reads only the opening and closing markers, so ten bytes without image data count as
 * whole.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);
const GIF = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x3b]);
const bytes = (...parts: (Uint8Array | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : [...part],
    ),
  );

describe('isWholePicture', () => {
  // The padded JPEG is 14 bytes with its end marker at index 8, within the 32 bytes of slack; PNG
  // and GIF get none.
  it.each<[string, Uint8Array, boolean]>([
    ['a whole PNG', PNG, true],
    ['a PNG cut in half', PNG.subarray(0, Math.floor(PNG.length / 2)), false],
    ['half a PNG and garbage', bytes(PNG.subarray(0, 30), '\n<<<&&& malformed body ]]>'), false],
    ['a PNG with bytes after its end', bytes(PNG, 'x'), false],
    ['a whole JPEG', JPEG, true],
    ['a JPEG padded after its end', bytes(JPEG, '\0\0\0\0'), true],
    ['a JPEG without its end', JPEG.subarray(0, JPEG.length - 2), false],
    ['a whole GIF', GIF, true],
    ['a GIF without its end', GIF.subarray(0, GIF.length - 1), false],
    ['an SVG, which has no end marker to check', bytes('<svg xmlns="x"/>'), true],
  ])('%s: %s', (_case, picture, whole) => {
    expect(isWholePicture(picture)).toBe(whole);
  });
});
