import { bodyText } from './bodyPlainText';

describe('body text', () => {
  it.each([
    ['tags between blocks as spaces', '<p>um</p><p>dois</p>', 'um dois'],
    ['inline tags as nothing', 'in<b>for</b><i>ma</i>ção', 'informação'],
    ['entities with and without their semicolon', 'a&amp;b &eacute &#233; &#xE9;', 'a&b é é é'],
    ['line breaks', 'um<br/>dois<br>três', 'um dois três'],
    ['styles', '<style>p { color: red }</style><p>texto</p>', 'texto'],
    ['scripts', '<script>var a = "<p>x</p>";</script>texto', 'texto'],
    ['comments', 'um<!-- <p>dois</p> -->três', 'um três'],
    ['a tag-like text that is no tag', '1 < 2 e 3 > 2', '1 < 2 e 3 > 2'],
    // An attribute that holds ">" is an attribute, not the end of its tag.
    ['a title attribute with ">"', '<p title="a>b">Hello</p>', 'Hello'],
    ['an alt text with ">"', '<img alt="x > y" src="a.png">Caption', 'Caption'],
    ['a quoted ">" in an inline tag', 'in<b class="x>y">for</b>mação', 'informação'],
    // Read in one pass: a body of 200 KB of "<a" is no work for a keystroke.
    ['200 KB of "<a"', '<a'.repeat(100 * 1024), ''],
    ['200 KB of "<a" after a text', 'Aviso ' + '<a'.repeat(100 * 1024), 'Aviso'],
  ])('reads %s', (_name, html, text) => {
    expect(bodyText(html)).toBe(text);
  });
});
