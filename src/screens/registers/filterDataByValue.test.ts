/*
 * Checks the register search in two ways: tables of queries with expected results, and random or
 * generated registers compared with `plainFilter` as the reference. The tables run each query on
 * the raw array and on the prepared register, since `filterDataByValue` takes both and must answer
 * alike. The property tests prepare a register once and search it with many queries.
 */
import * as fc from 'fast-check';

import { generateRegister, plainFilter } from '../../../bench/registerFixture';
import { filterDataByValue, prepareRegister } from './filterDataByValue';

/**
 * Beside its texts each record holds values that must not match or break the search: a number, a
 * nested list, a nested object, null or undefined.
 */
const AGENCIES = [
  {
    name: '大興職業介紹所',
    name_p: 'AGÊNCIA DE EMPREGO TAI HENG',
    license_no: '0001/AE/2020',
    address: '澳門新馬路12號',
    tel1: '28123456',
    id: 501,
    instructorLicenseVOList: [{ name: '陳志明', name_p: 'Chan Chi Meng' }],
  },
  {
    name: '永利人力資源',
    name_p: 'Agencia Weng Lei',
    license_no: '0002/AE/2021',
    address: 'Rua do Campo 8',
    tel1: '',
    deploy_date: 2021,
    note: { text: 'nested' },
  },
  {
    name: '金城 僱傭中心',
    name_p: 'Centro Kam Seng',
    license_no: '0003/AE/2022',
    fax: null,
    validDate: undefined,
  },
];

const names = (records: readonly { name?: unknown }[]) => records.map((r) => r.name);

describe('filterDataByValue', () => {
  // "2021" finds the second record through the text "0002/AE/2021", not through its numeric
  // `deploy_date`; "501" occurs only as a number and so finds nothing.
  it.each<[string, string, string[]]>([
    ['an empty query lists every record', '', ['大興職業介紹所', '永利人力資源', '金城 僱傭中心']],
    ['small letters find capitals', 'agência', ['大興職業介紹所']],
    ['capitals find small letters', 'WENG', ['永利人力資源']],
    ['accents are not folded: "agencia" misses "AGÊNCIA"', 'agencia', ['永利人力資源']],
    ['accents are not folded: "agência" misses "Agencia"', 'agência', ['大興職業介紹所']],
    ['traditional Chinese is not turned into simplified', '大兴', []],
    ['a field the page does not show (the address)', '新馬路', ['大興職業介紹所']],
    ['a field the page does not show (a telephone)', '28123', ['大興職業介紹所']],
    ['a number never matches', '501', []],
    ['a number never matches, even as its text', '2021', ['永利人力資源']],
    ['a nested list never matches', '陳志明', []],
    ['a nested object never matches', 'nested', []],
    [
      'one space lists the records with a space in a text',
      ' ',
      ['大興職業介紹所', '永利人力資源', '金城 僱傭中心'],
    ],
    ['the query is not trimmed', ' 僱傭', ['金城 僱傭中心']],
    ['two spaces match nothing here', '  ', []],
    ['regex characters are plain text', '.*', []],
    ['a slash and digits', '/AE/2022', ['金城 僱傭中心']],
    ['plain containment across words', 'a do c', ['永利人力資源']],
    ['register order is kept', 'ae/20', ['大興職業介紹所', '永利人力資源', '金城 僱傭中心']],
  ])('%s (%j)', (_case, query, expected) => {
    expect(names(filterDataByValue(AGENCIES, query))).toEqual(expected);
    expect(names(filterDataByValue(prepareRegister(AGENCIES), query))).toEqual(expected);
  });

  // The joining character case matters because `{ a: 'x', b: 'y' }` is joined as x, separator, y,
  // separator: a scan of the joined text would find the query across two fields, so such a query
  // is checked field by field. "İ" lower-cases to two code units, so record offsets must be
  // measured after lower-casing. The final "Σ" becomes "ς" only at the end of a word, and would
  // become "σ" if "Α" followed it directly.
  it.each<[string, unknown[], string, unknown[]]>([
    [
      'null entries and non-records never match',
      [null, 3, 'text', ['a'], { a: 'a' }],
      'a',
      [{ a: 'a' }],
    ],
    ['records without text fields', [{}, { n: 1 }, { s: 'x' }], 'x', [{ s: 'x' }]],
    [
      'a query holding the joining character itself',
      [{ a: 'x\u0000y' }, { a: 'x', b: 'y' }],
      'x\u0000y',
      [{ a: 'x\u0000y' }],
    ],
    [
      "Unicode default case mapping, not a language's",
      [{ a: 'İSTANBUL' }, { a: 'ıstanbul' }],
      'i̇s',
      [{ a: 'İSTANBUL' }],
    ],
    [
      'a final sigma lower-cases within its own field',
      [{ a: 'ΟΔΟΣ', b: 'Α' }],
      'ς',
      [{ a: 'ΟΔΟΣ', b: 'Α' }],
    ],
    [
      'a very long text',
      [{ a: 'x'.repeat(200000) + 'Needle' }, { a: 'y'.repeat(1000) }],
      'needle',
      [{ a: 'x'.repeat(200000) + 'Needle' }],
    ],
  ])('%s', (_case, records, query, expected) => {
    // Records without texts share their start with the next one. For `[{}, { n: 1 }, { s: 'x' }]`
    // the starts are 0, 0, 0 and 2, and a hit at position 0 must resolve to the last of the equal
    // starts, index 2.
    expect(filterDataByValue(records, query)).toEqual(expected);
    expect(filterDataByValue(prepareRegister(records), query)).toEqual(expected);
  });

  it('gives the records themselves, not copies, and leaves the register as it was', () => {
    const register = prepareRegister(AGENCIES);
    const before = JSON.stringify(AGENCIES);
    const found = filterDataByValue(register, 'weng');
    // `toBe` compares identity, so a copied record would fail. An empty query must give a new
    // array, or a caller changing the result would change the register.
    expect(found[0]).toBe(AGENCIES[1]);
    expect(filterDataByValue(register, '')).not.toBe(AGENCIES);
    expect(JSON.stringify(AGENCIES)).toBe(before);
  });
});

describe('filterDataByValue against the plain rule', () => {
  // Adds texts with special case mappings to the random ones: "Σ" has two lower-case forms, and
  // "ß" and "ﬁ" grow when upper-cased. The separator is included to reach the field-by-field path.
  const text = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.constantFrom(
      'João',
      'ÇÃO',
      'ação',
      'İ',
      'ı',
      'Σ',
      'ΟΔΟΣ',
      'ß',
      'ﬁ',
      '大興',
      '\u0000',
      ' ',
      '',
    ),
    fc.string({ unit: 'grapheme', maxLength: 8 }),
  );
  const value = fc.oneof(
    text,
    fc.integer(),
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    fc.array(text, { maxLength: 2 }),
    fc.dictionary(fc.string({ maxLength: 3 }), text, { maxKeys: 2 }),
  );
  // About one entry in nine is not a record with fields; it must be passed over without shifting
  // the positions of the others.
  const record = fc.oneof(
    { weight: 8, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), value, { maxKeys: 8 }) },
    { weight: 1, arbitrary: fc.constantFrom(null, 0, 'text', [] as unknown[]) },
  );
  const register = fc.array(record, { maxLength: 30 });

  it('lists the same records in the same order for any register and query', () => {
    fc.assert(
      fc.property(register, fc.array(text, { minLength: 1, maxLength: 6 }), (records, queries) => {
        const prepared = prepareRegister(records);
        for (const query of queries) {
          expect(filterDataByValue(prepared, query)).toEqual(plainFilter(records, query));
        }
      }),
      { numRuns: 400 },
    );
  });

  it('matches the plain rule for every prefix of a text taken from the register, as typed', () => {
    const records = generateRegister(400, 11);
    const prepared = prepareRegister(records);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: records.length - 1 }),
        fc.constantFrom('name', 'name_p', 'address_p', 'tel1', 'deploy_person_pt', 'license_no'),
        fc.boolean(),
        (index, field, upper) => {
          // A missing field becomes an empty text, for which the loop below does not run.
          const source = String(records[index][field] ?? '');
          const typed = upper ? source.toUpperCase() : source;
          for (let length = 1; length <= Math.min(typed.length, 8); length += 1) {
            const query = typed.slice(0, length);
            const found = filterDataByValue(prepared, query);
            expect(found).toEqual(plainFilter(records, query));
            // Upper-casing can lose the original letter: "ß" becomes "SS", which lower-cases to
            // "ss" and no longer finds its source. So the source record is required only for text
            // as stored, while agreement with the plain rule is required for both.
            if (!upper) expect(found).toContain(records[index]);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
