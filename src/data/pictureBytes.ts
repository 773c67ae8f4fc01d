// Whether the bytes of a downloaded picture are the whole file. A browser draws the top of a
// PNG or JPEG that stops half-way and reports it decoded, so decoding alone would let a broken
// answer replace a good copy.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// The last chunk of every PNG: length 0, "IEND", its CRC.
const PNG_END = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
const JPEG_START = [0xff, 0xd8, 0xff];
const JPEG_END = [0xff, 0xd9];
const GIF_START = [0x47, 0x49, 0x46, 0x38];
const GIF_END = [0x3b];

const startsWith = (bytes: Uint8Array, prefix: number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);

/** Whether `ending` occurs within the last `slack` bytes (some writers pad after the end). */
function endsWithin(bytes: Uint8Array, ending: number[], slack: number): boolean {
  const last = bytes.length - ending.length;
  for (let at = last; at >= Math.max(0, last - slack); at -= 1)
    if (ending.every((byte, index) => bytes[at + index] === byte)) return true;
  return false;
}

/**
 * False for a PNG, JPEG or GIF whose end marker is missing, or whose bytes are not of that
 * format at all; formats without an end marker to check pass.
 */
export function isWholePicture(bytes: Uint8Array): boolean {
  if (startsWith(bytes, PNG_SIGNATURE)) return endsWithin(bytes, PNG_END, 0);
  if (startsWith(bytes, JPEG_START)) return endsWithin(bytes, JPEG_END, 32);
  if (startsWith(bytes, GIF_START)) return endsWithin(bytes, GIF_END, 0);
  return true;
}
