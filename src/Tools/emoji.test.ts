/*
 * Checks isEmojiOnly on emoji built from several code points and on near misses.
 */
import { describe, expect, it } from 'vitest';
import { isEmojiOnly } from './emoji';

describe('a text of emoji only', () => {
  it.each([
    ['one emoji', '😀'],
    ['several, with blanks between and around', ' 😀 😂  ❤️ '],
    ['a skin tone', '👍🏽'],
    ['a family joined by zero-width joiners', '👨‍👩‍👧‍👦'],
    ['a role with a skin tone', '👩🏽‍💻'],
    ['a flag of two regional indicators', '🇮🇷'],
    ['a flag of a region, with tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a keycap', '1️⃣'],
    ['a keycap of #', '#️⃣'],
  ])('is %s', (_case, text) => {
    expect(isEmojiOnly(text)).toBe(true);
  });

  // A digit or "#" needs the keycap mark U+20E3 after it and a regional indicator needs a second
  // one. At least one emoji is required, so empty and blank texts fail too.
  it.each([
    ['an emoji with a letter', '😀a'],
    ['an emoji with Persian text', 'سلام 😀'],
    ['digits alone', '123'],
    ['"#" alone', '#'],
    ['the empty text', ''],
    ['a blank text', '   '],
    ['a lone regional indicator', '🇮'],
  ])('is not %s', (_case, text) => {
    expect(isEmojiOnly(text)).toBe(false);
  });
});
