/** The font-size multipliers the details page scales pixel sizes in the body by. */
export function adjustFontSizeInHtml(html: string, multiple: number): string {
  return html.replace(/font-size:\s*(\d+)px/g, (_match, size: string) => {
    return `font-size: ${Number(size) * multiple}px`;
  });
}

/** Elements the body never draws: scripts, styles, and <base>, which would move where links lead. */
export const IGNORED_BODY_TAGS = [
  'script',
  'style',
  'template',
  'base',
  'iframe',
  'object',
  'embed',
];

/** The part of a parsed element the body's clean-up touches. */
export interface BodyElement {
  name: string;
  attribs: Record<string, string>;
}

const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href'];

function isScriptAddress(value: string): boolean {
  const cleaned = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
  return ['javascript:', 'vbscript:', 'data:text/html'].some((prefix) =>
    cleaned.startsWith(prefix),
  );
}

/**
 * Strips what could run from one element of a message body: inline event handlers (onclick,
 * onerror…) and script addresses. The renderer never runs them, but a body is outside input.
 */
export function cleanBodyElement(element: BodyElement): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) {
      delete element.attribs[name];
    } else if (ADDRESS_ATTRIBUTES.includes(lower) && isScriptAddress(element.attribs[name] ?? '')) {
      delete element.attribs[name];
    }
  }
}

export interface ImageBox {
  width?: number;
  height?: number;
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The drawn size of a body picture: a picture wider than the room is narrowed to it with its
 * height in proportion; a smaller one keeps its size. Nothing when the size is not known yet.
 */
export function fitImageSize(
  box: ImageBox,
  maxWidth: number,
): { width: number; height: number } | undefined {
  const width = positive(box.width);
  const height = positive(box.height);
  if (width === undefined || height === undefined) return undefined;
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: (height * maxWidth) / width };
}

/** Addresses of body pictures reach the renderer as "about://…" when they carry no scheme. */
export function stripAboutPrefix(src: string | undefined): string {
  return (src ?? '').replace('about://', '');
}
