import { describe, expect, it } from 'vitest';
import { segmentLength, textSegments } from './textSegments';

const words = 'سلام دکتر وقت بخیر '.repeat(400);

describe('the pieces a long text is drawn in', () => {
  it.each<[string, string, (segment: string) => boolean]>([
    ['words: each piece ends after a blank', words, (segment) => segment.endsWith(' ')],
    [
      'lines: each piece ends after a line break',
      'سطر اول پیام\n'.repeat(600),
      (segment) => segment.endsWith('\n'),
    ],
    [
      'no blank: no piece splits a pair or leaves a mark without its letter',
      `${'ب'.repeat(segmentLength - 1)}😀x${'بِ'.repeat(segmentLength)}`,
      (segment) => !/^[\p{M}\udc00-\udfff]/u.test(segment),
    ],
  ])('%s, and they join to the text', (_case, text, holds) => {
    const segments = textSegments(text);
    expect(segments.join('')).toBe(text);
    expect(segments.length).toBeGreaterThan(2);
    expect(segments.slice(0, -1).every(holds)).toBe(true);
    expect(segments.every((segment) => segment.length <= segmentLength + 1)).toBe(true);
  });

  it('keeps an ordinary text whole', () => {
    expect(textSegments('a: \nb')).toEqual(['a: \nb']);
  });
});
