import fc from 'fast-check';
import { expect, it } from 'vitest';
import { finish } from '../Model/slicedWork';
import { utf8TextWork } from './utf8TextWork';

it('decodes bytes cut into pieces anywhere as one decoding does, malformed sequences and a byte order mark included', () => {
  const utf8 = new TextEncoder();
  const bytes = fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.string({ unit: 'grapheme' }).map((text) => utf8.encode(text)),
    fc.string().map((text) => new Uint8Array([0xef, 0xbb, 0xbf, ...utf8.encode(`${text}دکتر😀`)])),
  );
  fc.assert(
    fc.property(bytes, fc.integer({ min: 1, max: 7 }), (body, piece) => {
      expect(finish(utf8TextWork(body, piece))).toBe(new TextDecoder('utf-8').decode(body));
    }),
  );
});
