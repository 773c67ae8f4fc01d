/*
 * Checks the helpers that prepare a message body for drawing: scaling pixel font sizes, removing
 * attributes that could run script, fitting pictures, repairing addresses and limiting nesting.
 * The clean-up and the depth bound change their argument in place, so those tests call first and
 * then inspect the same object.
 */
import {
  adjustFontSizeInHtml,
  boundBodyDepth,
  type BodyTreeNode,
  cleanBodyElement,
  fitImageSize,
  stripAboutPrefix,
} from './bodyHtml';

describe('adjustFontSizeInHtml', () => {
  // Whole pixel sizes in lower case are rewritten, even at multiple 1, where a space appears after
  // the colon. Products are not rounded: 14 × 1.15 stays 16.099999999999998. Decimals, em and
  // upper-case names do not match the pattern and stay as written.
  it.each([
    ['<p style="font-size:20px">', 1.3, '<p style="font-size: 26px">'],
    ['<p style="font-size:20px">', 1, '<p style="font-size: 20px">'],
    ['<span style="font-size:   14px">', 1.15, '<span style="font-size: 16.099999999999998px">'],
    ['<p style="font-size:14.5px">', 1.3, '<p style="font-size:14.5px">'],
    ['<p style="font-size:2em">', 1.3, '<p style="font-size:2em">'],
    ['<p style="FONT-SIZE:20px">', 1.3, '<p style="FONT-SIZE:20px">'],
    ['a font-size:10px b font-size:12px', 0.85, 'a font-size: 8.5px b font-size: 10.2px'],
  ])('%p at %p gives %p', (html, multiple, expected) => {
    expect(adjustFontSizeInHtml(html, multiple)).toBe(expected);
  });
});

describe('cleanBodyElement', () => {
  it('removes event handlers and script addresses, keeps the rest', () => {
    // The leading space in src and the capitals of ONLOAD check that values are stripped of blanks
    // and names lower-cased before comparing.
    const element = {
      name: 'img',
      attribs: {
        src: ' javascript:alert(1)',
        onerror: 'alert(1)',
        ONLOAD: 'x()',
        alt: 'picture',
        style: 'width:10px',
      },
    };
    cleanBodyElement(element);
    expect(element.attribs).toEqual({ alt: 'picture', style: 'width:10px' });
  });

  it('keeps web, mail and phone links', () => {
    const element = { name: 'a', attribs: { href: 'mailto:a@b.mo', title: 'x' } };
    cleanBodyElement(element);
    expect(element.attribs).toEqual({ href: 'mailto:a@b.mo', title: 'x' });
  });
});

describe('fitImageSize', () => {
  // At a room of 400, a box of 800 by 400 gets the height 400 × 400 / 800 = 200.
  it.each([
    [
      'wider than the room: narrowed in proportion',
      { width: 800, height: 400 },
      { width: 400, height: 200 },
    ],
    ['narrower: kept', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['no height: unknown', { width: 200 }, undefined],
    ['a zero width: unknown', { width: 0, height: 100 }, undefined],
  ])('%s', (_name, box, expected) => {
    expect(fitImageSize(box, 400)).toEqual(expected);
  });
});

it('strips the renderer prefix of scheme-less addresses', () => {
  expect(stripAboutPrefix('about:///upload/a.png')).toBe('/upload/a.png');
  expect(stripAboutPrefix(undefined)).toBe('');
});

describe('boundBodyDepth', () => {
  // The tag names are for the reader of the table; build drops them, since the bound looks at
  // depth and node type alone.
  type Tree = string | { tag: string; children: Tree[] };
  const build = (tree: Tree): BodyTreeNode =>
    typeof tree === 'string'
      ? { type: 'text', data: tree }
      : { type: 'tag', children: tree.children.map(build) };
  // Elements become arrays and texts become strings, which leaves the parent and sibling links out
  // of the comparison.
  const show = (node: BodyTreeNode): unknown =>
    node.type === 'text' ? node.data : (node.children ?? []).map(show);
  // The outermost span is the root at depth 0, so nest(2, 'x') has its inner span at depth 1 and
  // the text at depth 2.
  const nest = (levels: number, leaf: Tree): Tree =>
    levels === 0 ? leaf : { tag: 'span', children: [nest(levels - 1, leaf)] };

  it.each<[string, Tree, number, unknown]>([
    [
      'a shallow body is left as it is',
      { tag: 'body', children: ['a', { tag: 'b', children: ['b'] }] },
      3,
      ['a', ['b']],
    ],
    ['content at the bound is kept', nest(2, 'x'), 2, [['x']]],
    [
      'deeper content becomes one text, words in order',
      { tag: 'p', children: ['a', nest(3, 'b'), 'c', nest(2, 'd')] },
      2,
      ['a', [['b']], 'c', [['d']]],
    ],
    ['a deep branch without text is emptied', nest(5, { tag: 'img', children: [] }), 2, [[[]]]],
    [
      'siblings below the bound join into one text',
      {
        tag: 'div',
        children: [
          {
            tag: 'p',
            children: [{ tag: 'i', children: ['x'] }, 'y', { tag: 'b', children: ['z'] }],
          },
        ],
      },
      1,
      [['xyz']],
    ],
  ])('%s', (_case, tree, maxDepth, expected) => {
    const root = build(tree);
    boundBodyDepth(root, maxDepth);
    expect(show(root)).toEqual(expected);
  });

  it('bounds 10,000 levels without recursing', () => {
    let leaf: BodyTreeNode = { type: 'text', data: 'deep' };
    // Wraps from the inside out with a loop; build and show recurse and are not used at this size.
    for (let i = 0; i < 10000; i += 1) leaf = { type: 'tag', children: [leaf] };
    boundBodyDepth(leaf, 4);
    let depth = 0;
    let node: BodyTreeNode | undefined = leaf;
    while (node?.children?.length) {
      node = node.children[0];
      depth += 1;
    }
    // Elements at depths 0 to 4 remain, and the fifth step down reaches the text.
    expect({ depth, text: node?.data }).toEqual({ depth: 5, text: 'deep' });
  });
});
