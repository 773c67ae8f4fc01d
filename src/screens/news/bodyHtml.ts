/** The font-size multipliers the details page scales pixel sizes in the body by. */
export function adjustFontSizeInHtml(html: string, multiple: number): string {
  return html.replace(/font-size:\s*(\d+)px/g, (_match, size: string) => {
    return `font-size: ${Number(size) * multiple}px`;
  });
}

/** Each heading level's size as a share of the body text, the browsers' usual ratios. */
export const HEADING_RATIOS = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 } as const;

export type HeadingTag = keyof typeof HEADING_RATIOS;

/**
 * The headings' sizes for a body drawn at `bodySize`: they follow the body through the font-size
 * mode and the screen scale instead of the renderer's fixed base size.
 */
export function headingStyles(bodySize: number): Record<HeadingTag, { fontSize: number }> {
  const entries = Object.entries(HEADING_RATIOS).map(([tag, ratio]) => [
    tag,
    { fontSize: bodySize * ratio },
  ]);
  return Object.fromEntries(entries) as Record<HeadingTag, { fontSize: number }>;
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

/** The part of a parsed body node the depth bound reads and rewrites. */
export interface BodyTreeNode {
  type: string;
  data?: string;
  children?: BodyTreeNode[];
  parent?: BodyTreeNode | null;
  prev?: BodyTreeNode | null;
  next?: BodyTreeNode | null;
}

/**
 * Deepest element nesting handed to the renderer. Each level costs several nested components,
 * and a body of some thousand unclosed tags would overflow the call stack while drawing; real
 * bodies stay far below this.
 */
export const MAX_BODY_DEPTH = 64;

function textBelow(node: BodyTreeNode): { first?: BodyTreeNode; text: string } {
  const parts: string[] = [];
  let first: BodyTreeNode | undefined;
  // Walked with an explicit stack: the subtree is the deep part that must not be recursed into.
  const stack: BodyTreeNode[] = [...(node.children ?? [])].reverse();
  while (stack.length > 0) {
    const current = stack.pop() as BodyTreeNode;
    if (current.type === 'text') {
      first ??= current;
      parts.push(current.data ?? '');
    } else if (current.children) {
      for (let i = current.children.length - 1; i >= 0; i -= 1) {
        stack.push(current.children[i] as BodyTreeNode);
      }
    }
  }
  return { first, text: parts.join('') };
}

/**
 * Bounds the nesting of a parsed body: an element at `maxDepth` keeps its own tag, and all that
 * lies below it becomes one text with the same words in the same order.
 */
export function boundBodyDepth(root: BodyTreeNode, maxDepth: number = MAX_BODY_DEPTH): void {
  const stack: { node: BodyTreeNode; depth: number }[] = [{ node: root, depth: 0 }];
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: BodyTreeNode; depth: number };
    const children = node.children;
    if (!children || children.length === 0) continue;
    if (depth >= maxDepth) {
      const { first, text } = textBelow(node);
      if (first) {
        first.data = text;
        first.parent = node;
        first.prev = null;
        first.next = null;
        node.children = [first];
      } else {
        node.children = [];
      }
      continue;
    }
    for (const child of children) stack.push({ node: child, depth: depth + 1 });
  }
}
