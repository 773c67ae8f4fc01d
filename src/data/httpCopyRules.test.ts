/*
 * Pins the size rules for stored copies: the byte count of short texts first, then what each
 * platform's rule lets through.
 */
import {
  ANDROID_COPY_LIMIT_BYTES,
  androidCopyFits,
  iosCopyFits,
  modifiedUTF8Length,
  WEB_COPY_LIMIT_UNITS,
  webCopyFits,
} from './httpCopyRules';

describe('stored copy sizes', () => {
  // The emoji is two surrogate halves at three bytes each, so 6 where standard UTF-8 takes 4.
  it.each([
    ['', 0],
    ['abc', 3],
    ['\u0000', 2],
    ['é', 2],
    ['\u07FF', 2],
    ['\u0800', 3],
    ['勞動', 6],
    ['😀', 6],
  ])('%j takes %i bytes in the cursor window', (text, bytes) => {
    expect(modifiedUTF8Length(text)).toBe(bytes);
  });

  it('Android stores up to its limit and no more, counting Chinese text at three bytes a character', () => {
    expect(ANDROID_COPY_LIMIT_BYTES).toBeLessThan(2 * 1024 * 1024);
    expect(androidCopyFits('a'.repeat(ANDROID_COPY_LIMIT_BYTES))).toBe(true);
    expect(androidCopyFits('a'.repeat(ANDROID_COPY_LIMIT_BYTES + 1))).toBe(false);
    // The 2,000-item feed that could not be read back: 2.35 MB.
    expect(androidCopyFits('消'.repeat(800_000))).toBe(false);
    // 1,572,864 / 3 = 524,288 characters, exactly on the limit, which still fits.
    expect(androidCopyFits('消'.repeat(ANDROID_COPY_LIMIT_BYTES / 3))).toBe(true);
  });

  it('the web stores up to a fifth of the origin quota; iOS any size', () => {
    expect(WEB_COPY_LIMIT_UNITS).toBe(1024 * 1024);
    // Three million bytes in UTF-8, yet it fits: the web rule counts UTF-16 units, and 1,000,000
    // is under 1,048,576.
    expect(webCopyFits('消'.repeat(1_000_000))).toBe(true);
    expect(webCopyFits('a'.repeat(WEB_COPY_LIMIT_UNITS + 1))).toBe(false);
    expect(iosCopyFits('a'.repeat(3 * 1024 * 1024))).toBe(true);
  });
});
