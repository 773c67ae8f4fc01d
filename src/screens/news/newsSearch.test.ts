/*
 * Runs the news search over one small feed, then checks text folding and the marking of matches in
 * a title on their own. The language passed in decides whether accents count, which is why the
 * same query appears under "pt" and "zh_TW" with different results. Matching ignores case, and in
 * Portuguese accents, yet a highlight must be given as positions in the title as written;
 * highlightSegments then cuts the title at such positions.
 */
import * as fc from 'fast-check';

import type { CategorySelection } from './categories';
import {
  foldSearchText,
  foldWithMap,
  highlightSegments,
  plainNewsSearch,
  prepareNewsSearch,
  searchNews,
  titleHighlights,
} from './newsSearch';
import { newsItem } from './testFixtures';

/**
 * The annotation keeps `type` as the literal 'all'; without it TypeScript would widen it to string
 * and the rows below would no longer fit CategorySelection.
 */
const ALL: CategorySelection = { type: 'all' };

/**
 * The rows depend on these exact texts. "informacao" occurs accented in the title of 1, plain in
 * the body of 3 and split by a span in 4, so it finds all three with accents folded but only 3
 * without. Message 5 shows that title and body stay apart, and message 6 that missing fields do
 * not break a search.
 */
const FEED = [
  newsItem('1', {
    title: 'Segurança no trabalho: informação aos empregadores',
    content: '<p>Sessões de <b>esclarecimento</b> em Maio.</p>',
    tagList: [[['Segurança', '1', '範疇']]],
  }),
  newsItem('2', {
    title: 'Formação profissional',
    content: '<p>Inscrições abertas &amp; gratuitas.</p><p>Local: edifício&nbsp;central</p>',
    tagList: [[['培訓', '2', '範疇']]],
    book: true,
  }),
  newsItem('3', {
    title: '職業安全講座',
    content: '<div>本局將舉辦<strong>工作坊</strong>，歡迎市民參加。</div><p>informacao</p>',
    tagList: [[['Segurança', '1', '範疇']]],
  }),
  newsItem('4', {
    title: 'Aviso',
    content:
      '<p>Prazo: <span class="x">infor</span>mação</p><!-- rascunho oculto --><script>var secreto = 1;</script><p>&lt;b&gt; literal</p>',
    tagList: [[['培訓', '2', '範疇']]],
  }),
  newsItem('5', { title: 'ABC', content: '<p>def</p>' }),
  newsItem('6', { title: undefined, content: undefined }),
];

describe('news search', () => {
  it.each<[string, string, string, CategorySelection, string[]]>([
    ['ignores case', 'SEGURANÇA', 'zh_TW', ALL, ['1']],
    ['folds accents in Portuguese', 'informacao', 'pt', ALL, ['1', '3', '4']],
    ['folds accents typed in the query too', 'INFORMAÇÃO', 'pt', ALL, ['1', '3', '4']],
    ['keeps accents in the Chinese feeds', 'informacao', 'zh_TW', ALL, ['3']],
    ['finds CJK text in a title', '安全講座', 'zh_TW', ALL, ['3']],
    ['finds CJK text across an inline tag of the body', '舉辦工作坊', 'zh_TW', ALL, ['3']],
    ['finds a word of the body that is not in the title', 'esclarecimento', 'pt', ALL, ['1']],
    ['reads a word split by inline tags as one', 'prazo: informacao', 'pt', ALL, ['4']],
    ['reads entities as their characters', 'abertas & gratuitas', 'pt', ALL, ['2']],
    ['reads a non-breaking space as a space', 'edificio central', 'pt', ALL, ['2']],
    ['finds an escaped tag as the text it shows', '<b> literal', 'pt', ALL, ['4']],
    ['does not find tag names', 'strong', 'zh_TW', ALL, []],
    ['does not find entity names', 'nbsp', 'pt', ALL, []],
    ['does not find comments or scripts', 'secreto', 'pt', ALL, []],
    ['does not run a title into its body', 'abcdef', 'pt', ALL, []],
    ['does not run a block into the next', 'maio.inscri', 'pt', ALL, []],
    ['gives every message for an empty query', '', 'pt', ALL, ['1', '2', '3', '4', '5', '6']],
    ['gives every message for a blank query', '   ', 'pt', ALL, ['1', '2', '3', '4', '5', '6']],
    ['trims the query and reads runs of spaces as one', '  no   trabalho ', 'pt', ALL, ['1']],
    ['keeps a chosen tag', 'informacao', 'pt', { type: 'tags', title: '培訓' }, ['4']],
    ['keeps the bookmarks', 'forma', 'pt', { type: 'book' }, ['2']],
    [
      'lists a chosen tag for an empty query',
      '',
      'pt',
      { type: 'tags', title: '培訓' },
      ['2', '4'],
    ],
    ['finds nothing when nothing matches', 'xyz', 'pt', ALL, []],
  ])('%s', (_name, query, language, selection, ids) => {
    // Prepared anew for each row, because the row's language decides how the texts are folded.
    const prepared = prepareNewsSearch(FEED, language);
    const found = searchNews(prepared, query, selection);
    // Order counts as well as membership: the ids must come back in feed order. Query and
    // selection must both hold, so "informacao" matches 1, 3 and 4, and the tag 培訓, held by 2 and
    // 4, leaves only 4.
    expect(found.map((message) => message.id)).toEqual(ids);
    // The prepared search and the plain scan are one rule.
    expect(plainNewsSearch(FEED, query, language, selection)).toEqual(found);
  });
});

describe('folding', () => {
  // These letters are where plain lower-casing surprises. toLowerCase gives a capital sigma at the
  // end of a word its final form, but the fold must give the same "σ" everywhere. "İ" lower-cases
  // to two code units, "i" and a combining dot; Portuguese drops the dot and Chinese keeps it.
  it.each([
    ['Greek with a final capital sigma', 'ΟΔΟΣ ΟΔΟΣ.', 'pt', 'οδοσ οδοσ.'],
    ['a dotted capital I', 'İSTANBUL', 'pt', 'istanbul'],
    ['a dotted capital I, accents kept', 'İ', 'zh_TW', 'i\u0307'],
    ['letters and marks written apart', 'Informac\u0327a\u0303o', 'pt', 'informacao'],
    ['full-width letters', 'ＶＥＬＭ', 'zh_CN', 'ｖｅｌｍ'],
  ])('folds %s', (_name, text, language, folded) => {
    expect(foldSearchText(text, language)).toBe(folded);
    expect(foldWithMap(text, language).folded).toBe(folded);
  });

  it('folds a text whole as it folds it character by character', () => {
    // Random texts reach characters that no table would list. A failing expect throws, which
    // fast-check takes as a counterexample and shrinks to a smaller text.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.constantFrom('pt', 'zh_TW'), (text, language) =>
        expect(foldWithMap(text, language).folded).toBe(foldSearchText(text, language)),
      ),
    );
  });
});

describe('title highlights', () => {
  // Each pair is a start and an exclusive end, counted in UTF-16 code units of the unfolded title.
  // "𝒜" takes two units and the space one, so "notícia" begins at 3 and ends at 10. A mark written
  // apart belongs to its letter, so "informaca" ends at 11, after the tilde. Neighbouring matches
  // stay separate: "AN" in "banana" gives 1 to 3 and 3 to 5.
  it.each<[string, string, string, string, [number, number][]]>([
    ['a match ignoring case', 'Segurança no trabalho', 'SEG', 'pt', [[0, 3]]],
    [
      'an accented word typed without accents',
      'Segurança no trabalho',
      'seguranca',
      'pt',
      [[0, 9]],
    ],
    ['accented letters mapped back to themselves', 'Informação', 'cao', 'pt', [[7, 10]]],
    // "ç" and "ã" written as a letter followed by its mark.
    ['marks written apart with their letters', 'Informac\u0327a\u0303o', 'cao', 'pt', [[7, 12]]],
    [
      'a mark written apart after the last letter',
      'Informac\u0327a\u0303o',
      'informaca',
      'pt',
      [[0, 11]],
    ],
    ['CJK text', '職業安全講座第 1 期', '講座', 'zh_TW', [[4, 6]]],
    [
      'every occurrence',
      'banana',
      'AN',
      'pt',
      [
        [1, 3],
        [3, 5],
      ],
    ],
    ['letters beyond the basic plane', '𝒜 notícia 𝒜', 'noticia', 'pt', [[3, 10]]],
    ['nothing for an empty query', 'Aviso', '', 'pt', []],
    ['nothing when only the body matches', 'Aviso', 'prazo', 'pt', []],
    ['nothing for accents in the Chinese feeds', 'Informação', 'cao', 'zh_TW', []],
  ])('marks %s', (_name, title, query, language, ranges) => {
    expect(titleHighlights(title, query, language).map(({ start, end }) => [start, end])).toEqual(
      ranges,
    );
  });

  it.each<[string, [number, number][], [string, boolean][]]>([
    [
      'Informação pública',
      [[7, 10]],
      [
        ['Informa', false],
        ['ção', true],
        [' pública', false],
      ],
    ],
    ['ABC', [[0, 3]], [['ABC', true]]],
    ['ABC', [], [['ABC', false]]],
  ])('cuts %p into pieces', (title, ranges, pieces) => {
    const segments = highlightSegments(
      title,
      ranges.map(([start, end]) => ({ start, end })),
    );
    // The pieces in order make up the whole title, and no empty piece is left beside a match that
    // touches an edge: 0 to 3 in "ABC" gives one piece, not three.
    expect(segments.map(({ text, hit }) => [text, hit])).toEqual(pieces);
  });
});
