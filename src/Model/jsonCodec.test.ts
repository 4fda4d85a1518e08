import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  JsonNumber,
  JsonSyntaxError,
  JsonWriteError,
  decodeJson,
  decodingWork,
  encodeJson,
  fromNativeJson,
  nativeConversionWork,
  isJsonObject,
  jsonInt,
  jsonObject,
  jsonReal,
  realToText,
  type JsonValue,
} from './jsonCodec.ts';
import { anyJsonValue, plainOf, structureOf } from '../testing/jsonTestSupport.ts';
import { FakeScheduler } from '../testing/replyPauses.ts';
import { runInSlices } from './slicedWork.ts';

const nested = (depth: number, open: string, close: string): string =>
  open.repeat(depth) + close.repeat(depth);

const keysOf = (value: JsonValue): string[] => {
  if (!isJsonObject(value)) throw new Error('not an object');
  return [...value.keys()];
};

describe('decodeJson', () => {
  it.each([
    ['12', 'integer', 12],
    ['-3', 'integer', -3],
    ['0', 'integer', 0],
    ['9007199254740993', 'integer', 9007199254740992],
    ['5.0', 'real', 5],
    ['150000.0', 'real', 150000],
    ['1.5E5', 'real', 150000],
    ['1e-7', 'real', 1e-7],
    ['-0.25', 'real', -0.25],
    ['2e+3', 'real', 2000],
    ['0.1', 'real', 0.1],
    ['123456789012.345', 'real', 123456789012.345],
  ])('reads %s as a number of form %s', (text, form, value) => {
    expect(decodeJson(text)).toEqual(new JsonNumber(value, form as 'integer' | 'real'));
  });

  it('reads any decimal text to the value the language reads', () => {
    const numberText = fc
      .tuple(
        fc.constantFrom('', '-'),
        fc.stringMatching(/^(0|[1-9][0-9]{0,20})$/),
        fc.option(fc.stringMatching(/^[0-9]{1,20}$/)),
        fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/)),
      )
      .map(
        ([sign, whole, fraction, exponent]) =>
          `${sign}${whole}${fraction === null ? '' : `.${fraction}`}${exponent ?? ''}`,
      );
    fc.assert(
      fc.property(
        fc.oneof(numberText, fc.double({ noNaN: true, noDefaultInfinity: true }).map(String)),
        (text) => {
          const decoded = decodeJson(text);
          expect(decoded).toBeInstanceOf(JsonNumber);
          expect(Object.is((decoded as JsonNumber).value, Number(text))).toBe(true);
        },
      ),
    );
  });

  it('reads texts with every kind of escape', () => {
    expect(decodeJson(String.raw`"a\"b\\c\/d\b\f\n\r\t\u0041\u06cc\ud83d\ude00"`)).toBe(
      'a"b\\c/d\b\f\n\r\tAی😀',
    );
    expect(decodeJson('"دکتر علی"')).toBe('دکتر علی');
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plainOf(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '[1 2]',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    'nul',
    'True',
    'NaN',
    'Infinity',
    "'a'",
    '"a',
    '"\t"',
    '"\\x"',
    '"\\u12G4"',
    '{"a" 1}',
    '{a:1}',
    '1 2',
    nested(513, '[', ']'),
  ])('rejects %j with JsonSyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('accepts nesting down to 512 levels and no deeper', () => {
    expect(() => decodeJson(nested(512, '[', ']'))).not.toThrow();
    expect(() => decodeJson(`${'{"a":'.repeat(511)}[]${'}'.repeat(511)}`)).not.toThrow();
    expect(() => decodeJson(`${'{"a":'.repeat(512)}[]${'}'.repeat(512)}`)).toThrow(JsonSyntaxError);
  });

  it('throws nothing but JsonSyntaxError on any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json().map((text) => text.slice(0, -1)),
        ),
        (text) => {
          try {
            decodeJson(text);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonSyntaxError);
          }
        },
      ),
    );
  });

  it('keeps "__proto__" and "constructor" as ordinary keys', () => {
    const value = decodeJson('{"__proto__":{"polluted":true},"constructor":1}');
    expect(plainOf(value)).toEqual(
      Object.fromEntries([
        ['__proto__', { polluted: true }],
        ['constructor', 1],
      ]),
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(isJsonObject(value) && value.get('toString')).toBeUndefined();
  });

  it('keeps keys in written order, index-like keys included', () => {
    expect(keysOf(decodeJson('{"b":1,"2":2,"a":3,"1":4,"__proto__":5}'))).toEqual([
      'b',
      '2',
      'a',
      '1',
      '__proto__',
    ]);
  });

  it.each([
    [
      'a repeated key',
      '{"a":1,"b":2,"a":3}',
      [
        ['a', 3],
        ['b', 2],
      ],
    ],
    [
      'a key repeated after a nested object that has it',
      '{"a":1,"b":{"a":2},"a":3}',
      [
        ['a', 3],
        ['b', { a: 2 }],
      ],
    ],
    ['a key repeated inside its own value', '{"a":{"a":1},"a":2}', [['a', 2]]],
    ['a key spelt once plain and once escaped', '{"ab":1,"a\\u0062":2}', [['ab', 2]]],
  ])('keeps the first position and last value of %s', (_, text, members) => {
    const value = decodeJson(text);
    expect(isJsonObject(value) && [...value].map(([key, item]) => [key, plainOf(item)])).toEqual(members);
  });

  it.each([
    ['the same keys', '[{"a":1,"b":2},{"a":3,"b":4}]'],
    ['fewer keys', '[{"a":1,"b":2,"c":3},{"a":4,"b":5}]'],
    ['more keys', '[{"a":1,"b":2},{"a":3,"b":4,"c":5}]'],
    ['other keys', '[{"a":1,"b":2},{"a":3,"c":4}]'],
    ['a repeated key', '[{"a":1,"b":2},{"a":3,"a":4,"b":5}]'],
    ['escaped keys that look alike', '[{"a\\\\":1},{"a\\"":2},{"a\\\\":3}]'],
  ])('reads a list of objects with %s as each was written', (_, text) => {
    const value = decodeJson(text);
    expect(plainOf(value)).toEqual(JSON.parse(text));
    const parsed = JSON.parse(text) as Record<string, unknown>[];
    expect(Array.isArray(value) && value.map((item: JsonValue) => keysOf(item))).toEqual(
      parsed.map((item) => Object.keys(item)),
    );
  });
});

describe('encodeJson', () => {
  it.each([
    [jsonReal(150000), '150000.0'],
    [jsonReal(0), '0.0'],
    [jsonReal(-0), '-0.0'],
    [jsonReal(1.5), '1.5'],
    [jsonReal(1e21), '1e+21'],
    [jsonReal(1.5e-7), '1.5e-7'],
    [jsonInt(12), '12'],
    [jsonInt(-3), '-3'],
    [jsonInt(1e21), '1000000000000000000000'],
    [new JsonNumber(5, 'unknown'), '5'],
    [new JsonNumber(1.5, 'unknown'), '1.5'],
    ['دکتر "علی"\\\n\u0001\u2028', '"دکتر \\"علی\\"\\\\\\n\\u0001\u2028"'],
    ['\ud800 lone, 😀 paired', '"\\ud800 lone, 😀 paired"'],
    [[], '[]'],
    [jsonObject([]), '{}'],
    [
      jsonObject([
        ['b', true],
        ['2', null],
        ['__proto__', [jsonInt(1), 'x']],
      ]),
      '{"b":true,"2":null,"__proto__":[1,"x"]}',
    ],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([
    ['an infinite real', jsonReal(Infinity)],
    ['a NaN real', jsonReal(Number.NaN)],
    ['a fraction in an integer', jsonInt(1.5)],
    ['a NaN of unknown form', new JsonNumber(Number.NaN, 'unknown')],
    ['a value nested deeper than 512', JSON.parse(nested(513, '[', ']')) as JsonValue],
  ])('refuses %s with JsonWriteError', (_, value) => {
    expect(() => encodeJson(value)).toThrow(JsonWriteError);
  });

  it('writes any value so that it reads back the same, number forms and key order included', () => {
    fc.assert(
      fc.property(anyJsonValue, (value) => {
        expect(structureOf(decodeJson(encodeJson(value)))).toEqual(structureOf(value));
      }),
    );
  });

  it('writes what any JSON text decodes to back to a text that decodes the same', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const decoded = decodeJson(text);
        expect(structureOf(decodeJson(encodeJson(decoded)))).toEqual(structureOf(decoded));
      }),
    );
  });
});

describe('realToText', () => {
  it.each([
    [150000, '150000.0'],
    [0, '0.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [-2, '-2.0'],
  ])('writes %d as %s', (value, text) => {
    expect(realToText(value)).toBe(text);
  });

  it.each([Infinity, -Infinity, Number.NaN])('refuses %d', (value) => {
    expect(() => realToText(value)).toThrow(JsonWriteError);
  });
});

describe('fromNativeJson', () => {
  it('gives numbers of unknown form and keeps everything else', () => {
    expect(structureOf(fromNativeJson({ id: 7, fee: 1.5, list: [true, null, 'x'] }))).toEqual({
      members: [
        ['id', { form: 'unknown', value: 7 }],
        ['fee', { form: 'unknown', value: 1.5 }],
        ['list', [true, null, 'x']],
      ],
    });
  });

  it('keeps a "__proto__" key of a parsed object as an ordinary key', () => {
    const value = fromNativeJson(JSON.parse('{"__proto__":{"polluted":true}}'));
    expect(isJsonObject(value) && [...value.keys()]).toEqual(['__proto__']);
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a NaN', Number.NaN],
    ['an infinity', Infinity],
    ['a big integer', 1n],
    ['a symbol', Symbol('x')],
    ['a date', new Date(0)],
    ['a map', new Map()],
    ['a hole in an array', new Array<unknown>(2)],
    ['an undefined member', { a: undefined }],
    ['a cycle', cyclic],
  ])('refuses %s with JsonSyntaxError', (_, value) => {
    expect(() => fromNativeJson(value)).toThrow(JsonSyntaxError);
  });
});

describe('reading in slices', () => {
  /** What a reading gives, in full, or the class and message of what it throws. */
  const outcomeOf = async (read: () => JsonValue | Promise<JsonValue>): Promise<unknown> => {
    try {
      return structureOf(await read());
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : error;
    }
  };

  const brokenJson = fc.oneof(
    fc.string(),
    fc.json().map((text) => text.slice(0, -1)),
    fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', '}', ']', '"', ':', '-', '\\'))
      .map(
        ([text, at, inserted]) =>
          text.slice(0, at % (text.length + 1)) + inserted + text.slice(at % (text.length + 1)),
      ),
  );

  it('gives what reading at once gives, or fails as it does, wherever it pauses', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json(), brokenJson),
        fc.integer({ min: 1, max: 32 }),
        async (text, chars) => {
          const sliced = await outcomeOf(() =>
            runInSlices(decodingWork(text, chars), new FakeScheduler(true)),
          );
          expect(sliced).toEqual(await outcomeOf(() => decodeJson(text)));
        },
      ),
    );
  });

  it.each([
    ['number forms', '[5,5.0,1.5E5,-0,9007199254740993]'],
    [
      '"__proto__" and "constructor" keys',
      '{"__proto__":{"polluted":true},"constructor":[1,{"__proto__":2}]}',
    ],
    ['a key written twice', '{"a":1,"b":[2,3],"a":{"c":4}}'],
    ['512 levels of nesting', nested(512, '[', ']')],
    ['513 levels of nesting', `${'{"a":'.repeat(512)}[]${'}'.repeat(512)}`],
    ['a text cut short after many elements', `[${'{"id":1,"name":"دکتر"},'.repeat(200)}{"id":`],
  ])('keeps %s as reading at once does', async (_case, text) => {
    const scheduler = new FakeScheduler(true);
    const sliced = await outcomeOf(() => runInSlices(decodingWork(text, 1), scheduler));
    expect(sliced).toEqual(await outcomeOf(() => decodeJson(text)));
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('converts what a native bridge parsed as converting at once does, wherever it pauses', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.json().map((text): unknown => JSON.parse(text)),
          fc.constantFrom<unknown>(JSON.parse('{"__proto__":{"a":[1,2]}}'), [1, [2, undefined]], {
            a: [Infinity],
          }),
        ),
        fc.integer({ min: 1, max: 8 }),
        async (value, values) => {
          const sliced = await outcomeOf(() =>
            runInSlices(nativeConversionWork(value, values), new FakeScheduler(true)),
          );
          expect(sliced).toEqual(await outcomeOf(() => fromNativeJson(value)));
        },
      ),
    );
  });
});

describe('jsonObject', () => {
  it('keeps the first position and last value of a key given twice', () => {
    const value = jsonObject([
      ['a', jsonInt(1)],
      ['b', jsonInt(2)],
      ['a', jsonInt(3)],
    ]);
    expect(encodeJson(value)).toBe('{"a":3,"b":2}');
    expect(value.size).toBe(2);
  });
});
