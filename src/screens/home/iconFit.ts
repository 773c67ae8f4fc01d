export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size in points to draw a picture at inside a square box it would cover: null while covering
 * the box needs no picture pixel spread over more than one device pixel, else the picture's own
 * size, so a small icon is drawn sharp and centred instead of blurred to the box.
 */
export function iconFit(
  natural: PictureSize | null,
  box: number,
  pixelRatio: number,
): PictureSize | null {
  if (!natural) return null;
  const cover = Math.max(box / natural.width, box / natural.height) * pixelRatio;
  if (cover <= 1) return null;
  return { width: natural.width / pixelRatio, height: natural.height / pixelRatio };
}
