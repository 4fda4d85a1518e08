/** Test helpers for JSON values: generators for property tests and a comparable form of a value. */
import fc from 'fast-check';

import {
  JsonNumber,
  isJsonArray,
  isJsonObject,
  jsonInt,
  jsonObject,
  jsonReal,
  type JsonValue,
  type NumberForm,
} from '../Model/jsonCodec.ts';

/** A form of a value that `toEqual` compares in full: numbers with their form, objects as ordered pairs. */
export type JsonStructure =
  | null
  | boolean
  | string
  | { readonly form: NumberForm; readonly value: number }
  | readonly JsonStructure[]
  | { readonly members: readonly (readonly [string, JsonStructure])[] };

export const structureOf = (value: JsonValue): JsonStructure => {
  if (value instanceof JsonNumber) return { form: value.form, value: value.value };
  if (isJsonArray(value)) return value.map(structureOf);
  if (isJsonObject(value))
    return { members: [...value].map(([key, item]) => [key, structureOf(item)] as const) };
  return value;
};

/** The value as `JSON.parse` would give it. */
export const plainOf = (value: JsonValue): unknown => {
  if (value instanceof JsonNumber) return value.value;
  if (isJsonArray(value)) return value.map(plainOf);
  if (isJsonObject(value)) return Object.fromEntries([...value].map(([key, item]) => [key, plainOf(item)]));
  return value;
};

/** Texts of any UTF-16 code units, lone surrogates and control characters included. */
export const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) }),
  fc.constantFrom('دکتر علی رضایی', 'خیابان ولیعصر، پلاک ۱۲', ''),
);

/** Keys, the awkward ones included: prototype names and keys that engines order as array indices. */
const anyKey = fc.oneof(
  anyText,
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', '0', '12', '4294967294'),
);

export const anyJsonNumber: fc.Arbitrary<JsonNumber> = fc.oneof(
  fc.maxSafeInteger().map(jsonInt),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(jsonReal),
);

export const anyJsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{
  value: JsonValue;
  array: JsonValue[];
  object: JsonValue;
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyText,
    anyJsonNumber,
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 5 }),
  object: fc
    .uniqueArray(fc.tuple(anyKey, tie('value')), { selector: ([key]) => key, maxLength: 6 })
    .map((members) => jsonObject(members)),
})).value;
