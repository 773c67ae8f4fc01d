/*
 * Checks how the home page's service tiles are chosen, ordered, paired, labelled and coloured. The
 * list cases ask for ids against a government list and a bureau list and compare the resulting
 * cells as short texts, so one line shows order, source and filler together. The label and
 * gradient cases check the fallbacks for missing or unusable values.
 */
import type { MenuItem } from '../../data/sources';
import {
  DARK_GRADIENT,
  DEFAULT_GRADIENT,
  FILLER,
  isFiller,
  shortcutList,
  shortcutRows,
  tileGradient,
  tileLabel,
} from './shortcuts';

const service = (id: MenuItem['id'], fields: Partial<MenuItem> = {}): MenuItem => ({
  id,
  nameTc: `服務${String(id)}`,
  webUrlTc: `https://example.mo/${String(id)}`,
  nameSc: `服务${String(id)}`,
  webUrlSc: `https://example.mo/sc/${String(id)}`,
  ...fields,
});

/**
 * Writes the traditional Chinese name whatever language the list was made for, which is why the
 * Portuguese case expects '8:服務8'. Ids are turned into text, so 6 and '6' look alike here.
 */
const ids = (cells: ReturnType<typeof shortcutList>) =>
  cells.map((cell) => (isFiller(cell) ? 'filler' : `${String(cell.id)}:${cell.nameTc ?? ''}`));

describe('shortcut list', () => {
  // Id 5 stands in both lists under different names, so the name in the result tells which list it
  // came from.
  const gov = [service(1), service(2), service(5, { nameTc: '政府五' })];
  const velm = [service(3), service(4), service(5, { nameTc: '局五' }), service('6')];
  const ptOnlyName = service(7, { namePt: 'Serviço', webUrlPt: '' });
  const ptBoth = service(8, { namePt: 'Serviço 8', webUrlPt: 'https://example.mo/pt/8' });

  // The filler depends on the count left after filtering, not on the count asked for: [99, 1, 'x']
  // keeps one service and gains a filler, while an empty result gets none.
  it.each([
    ['no common services', [], 'zh_TW', []],
    ['an even count', [1, 3], 'zh_TW', ['1:服務1', '3:服務3']],
    [
      'an odd count ends with the filler',
      [1, 2, 3],
      'zh_TW',
      ['1:服務1', '2:服務2', '3:服務3', 'filler'],
    ],
    ['the user order', [4, 1], 'zh_TW', ['4:服務4', '1:服務1']],
    ['a government service wins over a bureau one', [5], 'zh_TW', ['5:政府五', 'filler']],
    ['ids as text match numbers and back', ['1', 6], 'zh_TW', ['1:服務1', '6:服務6']],
    ['ids no longer offered are left out', [99, 1, 'x'], 'zh_TW', ['1:服務1', 'filler']],
    ['repeats stay', [1, 1], 'zh_TW', ['1:服務1', '1:服務1']],
    [
      'a Portuguese name without an address is not listed in Portuguese',
      [7, 8],
      'pt',
      ['8:服務8', 'filler'],
    ],
    ['the same item is listed in Chinese', [7, 8], 'zh_TW', ['7:服務7', '8:服務8']],
    ['no simplified fields: not listed in simplified Chinese', [9], 'zh_CN', []],
  ])('%s', (_case, itemsIds, language, expected) => {
    // Item 9 overrides the simplified name and address that `service` fills in by default, so
    // nothing is left to list it by in zh_CN.
    const extra = [ptOnlyName, ptBoth, service(9, { nameSc: '', webUrlSc: undefined })];
    expect(ids(shortcutList(itemsIds, gov, [...velm, ...extra], language))).toEqual(expected);
  });

  it('tolerates lists that are not lists or hold no records', () => {
    const broken = [null, 'text', 3] as unknown as MenuItem[];
    expect(shortcutList([1], broken, undefined as unknown as MenuItem[], 'zh_TW')).toEqual([]);
  });

  it('pairs the cells into rows, the filler as an empty cell', () => {
    const cells = shortcutList([1, 2, 3], gov, velm, 'zh_TW');
    const rows = shortcutRows(cells);
    // Three services and the filler make four cells, hence two rows, with the filler last in the
    // second.
    expect(rows).toHaveLength(2);
    expect(rows[1][1]).toBe(FILLER);
  });

  it('keeps a service whose id happens to be "NOT" as a tile', () => {
    const odd = service('NOT');
    // One service is an odd count, so a filler follows it; only the first cell is the service
    // under test.
    const [cell] = shortcutList(['NOT'], [odd], [], 'zh_TW');
    expect(isFiller(cell)).toBe(false);
  });

  // An empty name counts as missing. In Portuguese the English name comes next, then the
  // traditional Chinese one, which is taken ahead of the simplified '服务1' that `service` adds.
  it.each([
    ['zh_TW', { nameTc: '中', namePt: 'P' }, '中'],
    ['pt', { nameTc: '中', namePt: '', nameEn: 'E' }, 'E'],
    ['pt', { nameTc: '中', namePt: '', nameEn: '' }, '中'],
  ])('labels in %s with the fallback order', (language, fields, label) => {
    expect(tileLabel(service(1, fields), language)).toBe(label);
  });
});

describe('tile gradient', () => {
  // Both entries must be usable colours: one bad entry gives the whole default pair, not a mix.
  // '#111' passes as a short hex colour, while '#12345' has five digits, which is no hex form.
  // Dark theme is decided without regard to the colours.
  it.each<[string, unknown, boolean, readonly [string, string]]>([
    ['a pair of colours', ['#1F8FD1', '#4FB6F0'], false, ['#1F8FD1', '#4FB6F0']],
    ['the first two of more', ['#111', '#222', '#333'], false, ['#111', '#222']],
    [
      'functional and named colours',
      ['rgb(10, 20, 30)', 'teal'],
      false,
      ['rgb(10, 20, 30)', 'teal'],
    ],
    ['dark theme, whatever the colours', ['#1F8FD1', '#4FB6F0'], true, DARK_GRADIENT],
    ['no colours', undefined, false, DEFAULT_GRADIENT],
    ['one colour', ['#1F8FD1'], false, DEFAULT_GRADIENT],
    ['an empty list', [], false, DEFAULT_GRADIENT],
    ['a text, not a list', '#1F8FD1,#4FB6F0', false, DEFAULT_GRADIENT],
    ['a record', { 0: '#111', 1: '#222', length: 2 }, false, DEFAULT_GRADIENT],
    ['a bad first entry', ['not-a-colour', '#4FB6F0'], false, DEFAULT_GRADIENT],
    ['a bad second entry', ['#1F8FD1', '#12345'], false, DEFAULT_GRADIENT],
    ['numbers', [0xff0000, 0x00ff00], false, DEFAULT_GRADIENT],
    ['empty texts', ['', ' '], false, DEFAULT_GRADIENT],
    ['null entries', [null, null], false, DEFAULT_GRADIENT],
  ])('%s', (_case, colors, isDark, expected) => {
    expect(tileGradient(colors, isDark)).toEqual(expected);
  });
});
