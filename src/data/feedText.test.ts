/*
 * Pairs raw values with the string feedText must give for each: a string passes through, an object
 * with text under _ gives that text, a repeated element gives its first text, and the rest give
 * "".
 */
import { feedText } from './parseCMS';

describe('feedText', () => {
  it.each([
    ['a text', 'Título', 'Título'],
    ['the empty text', '', ''],
    ['an element with attributes', { $: { isPermaLink: 'false' }, _: '42' }, '42'],
    ['an element with attributes and no text', { $: { a: 'b' } }, ''],
    ['a repeated element', ['first', 'second'], 'first'],
    ['a repeated element whose first holds attributes', [{ $: {}, _: 'x' }, 'y'], 'x'],
    ['a list with no text in it', [{ a: 1 }, 3], ''],
    ['a nested record', { title: 'x' }, ''],
    ['a number', 7, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('reads %s', (_name, value, expected) => {
    expect(feedText(value)).toBe(expected);
  });
});
