import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Width and height from a PNG's header. */
function pngSize(name: string): { width: number; height: number } {
  const bytes = readFileSync(join(__dirname, '..', name));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the shipped bitmaps', () => {
  // The social buttons cover their box with the picture: a picture of the box's own shape
  // (about 2.04:1) shows the logo whole; at device scale 2 the 480-point column asks 434 x 212.
  it.each(['facebook.png', 'wechat.png'])('%s has the button shape, large enough', (name) => {
    const { width, height } = pngSize(name);
    expect(width / height).toBeGreaterThan(2.0);
    expect(width / height).toBeLessThan(2.08);
    expect(width).toBeGreaterThanOrEqual(434);
    expect(height).toBeGreaterThanOrEqual(212);
  });

  it('the default picture keeps 3:2 and is as large as the widest box it fills', () => {
    const { width, height } = pngSize('default.png');
    expect(width / height).toBe(1.5);
    // The 480-point column at device scale 2.
    expect(width).toBeGreaterThanOrEqual(960);
  });
});
