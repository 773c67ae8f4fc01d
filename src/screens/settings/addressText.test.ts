/*
 * Checks parseHtmlText on small fragments, each paired with the exact text expected.
 */
import { parseHtmlText } from './addressText';

describe('parseHtmlText', () => {
  // An unclosed "<" swallows the rest, so 'a < b' gives 'a', but a "<" at the very end has nothing
  // after it to match and stays. '&#0;' is kept as written because code 0 is refused.
  it.each([
    ['<p>南灣新街88號</p>', '南灣新街88號'],
    ['<p>南灣新街88號<br/>勞工局大樓地下至五樓</p>', '南灣新街88號\n勞工局大樓地下至五樓'],
    ['Rua A, n.º 8<br>r/c', 'Rua A, n.º 8\nr/c'],
    ['<p>Linha 1</p><p>Linha 2</p>', 'Linha 1\nLinha 2'],
    ['<div>A</div>\n<div>B</div>', 'A\nB'],
    ['first line\nsecond line', 'first line\nsecond line'],
    ['<b>福隆大馬路</b>233號', '福隆大馬路233號'],
    ['Rua do Campo &amp; Travessa', 'Rua do Campo & Travessa'],
    ['Edifício&nbsp;VELM', 'Edifício\u00a0VELM'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['&amp;lt; once', '&lt; once'],
    ['&#22320;&#x5740;', '地址'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    ['88號 <span class="x">二樓', '88號 二樓'],
    ['a < b', 'a'],
    ['Rua 1 <', 'Rua 1 <'],
    ['<p></p><br/>', ''],
    ['<p> <br> </p>', ''],
    ['', ''],
  ])('%p shows as %p', (html, text) => {
    expect(parseHtmlText(html)).toBe(text);
  });
});
