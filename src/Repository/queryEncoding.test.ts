/*
 * Pins down the exact text that `queryString` and `joinUrl` produce. The first group encodes one
 * value at a time and then a whole query; the second joins a base URL with a path.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, queryString, type QueryValue } from './queryEncoding';

describe('the query string', () => {
  it.each<[string, QueryValue, string]>([
    ['a null value writes the key alone', null, 'k'],
    ['an empty text writes the key and "="', '', 'k='],
    ['the kept marks stay', 'aZ09-._~', 'k=aZ09-._~'],
    ['a space becomes "+"', 'a b', 'k=a+b'],
    ['Persian text is its UTF-8 bytes, escaped', 'قلب', 'k=%D9%82%D9%84%D8%A8'],
    ['reserved marks are escaped', 'a+b&c=d/?#%*', 'k=a%2Bb%26c%3Dd%2F%3F%23%25%2A'],
    ['a character beyond the basic plane is its four bytes', '😀', 'k=%F0%9F%98%80'],
    ['a lone surrogate becomes the replacement character', 'a\uD800b', 'k=a%EF%BF%BDb'],
    ['an integer is written in decimal', 150, 'k=150'],
    ['a flag is written as true or false', false, 'k=false'],
  ])('%s', (_case, value, expected) => {
    // The key is `k` in each row, so whatever follows it comes from the value alone.
    expect(queryString([['k', value]])).toBe(expected);
  });

  // The Persian key has four letters of two UTF-8 bytes each, hence its eight escapes.
  it('keeps the entries in order, joined by "&", with their keys encoded too', () => {
    expect(
      queryString([
        ['current', 2],
        ['کلید', 'x'],
        ['SearchText', null],
      ]),
    ).toBe('current=2&%DA%A9%D9%84%DB%8C%D8%AF=x&SearchText');
  });
});

describe('joining the base URL and the path', () => {
  // The two bases differ only in their closing slash and must give the same URL.
  it.each([
    ['http://h/api', '/v1/Points', 'http://h/api/v1/Points'],
    ['http://h/api/', '/v1/Points', 'http://h/api/v1/Points'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
