import { badRequest } from './api_error.ts';
import {
  isJsonArray,
  isJsonObject,
  jsonInt,
  JsonNumber,
  jsonObject,
  jsonReal,
  type JsonObject,
  type JsonValue,
} from '../src/Model/jsonCodec.ts';

/** The kinds of scalar a request body carries; reals must be written with a fraction or an exponent. */
type ScalarKind = 'int' | 'real' | 'text' | 'bool';

interface KindValue {
  int: number;
  real: number;
  text: string;
  bool: boolean;
}

/** Keys in the order the body must carry them, each with its kind. */
export type Shape = Readonly<Record<string, ScalarKind>>;

/** A body that carries every key; an unset scalar comes as JSON null. */
export type ExactBody<S extends Shape> = { readonly [K in keyof S]: KindValue[S[K]] | null };

/** A body whose keys may be left out (the development controls). */
export type LooseBody<S extends Shape> = { readonly [K in keyof S]?: KindValue[S[K]] };

const kindNames: Readonly<Record<ScalarKind, string>> = {
  int: 'یک عدد صحیح',
  real: 'یک عدد اعشاری نوشته شده با ممیز',
  text: 'یک متن',
  bool: 'true یا false',
};

const readScalar = (key: string, value: JsonValue | undefined, kind: ScalarKind): unknown => {
  if (value === null || value === undefined) return null;
  const fits =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'bool'
        ? typeof value === 'boolean'
        : value instanceof JsonNumber &&
          (kind === 'int'
            ? value.form === 'integer' && Number.isSafeInteger(value.value)
            : value.form === 'real');
  if (!fits) throw badRequest(`مقدار «${key}» باید ${kindNames[kind]} باشد`);
  return value instanceof JsonNumber ? value.value : value;
};

const asObject = (value: JsonValue, what: string): JsonObject => {
  if (!isJsonObject(value)) throw badRequest(`${what} باید یک شیء JSON باشد`);
  return value;
};

/** Reads an object that must carry exactly the shape's keys, in its order. */
export const readExact = <S extends Shape>(value: JsonValue, shape: S, what: string): ExactBody<S> => {
  const object = asObject(value, what);
  const expected = Object.keys(shape);
  const actual = [...object.keys()];
  if (actual.length !== expected.length || actual.some((key, i) => key !== expected[i])) {
    throw badRequest(`کلیدهای ${what} باید دقیقا «${expected.join('، ')}» و به همین ترتیب باشند`);
  }
  const result: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) result[key] = readScalar(key, object.get(key), kind);
  return result as ExactBody<S>;
};

/** Reads a non-empty array of objects of one exact shape. */
export const readExactList = <S extends Shape>(value: JsonValue, shape: S, what: string): ExactBody<S>[] => {
  if (!isJsonArray(value) || value.length === 0) throw badRequest(`${what} باید آرایه ای غیر خالی باشد`);
  return value.map((item) => readExact(item, shape, what));
};

/** Reads an object whose keys all belong to the shape; absent and null keys stay out. */
export const readLoose = <S extends Shape>(value: JsonValue, shape: S, what: string): LooseBody<S> => {
  const object = asObject(value, what);
  const result: Record<string, unknown> = {};
  for (const [key, member] of object) {
    const kind = Object.hasOwn(shape, key) ? shape[key] : undefined;
    if (kind === undefined) throw badRequest(`کلید «${key}» در ${what} شناخته شده نیست`);
    const read = readScalar(key, member, kind);
    if (read !== null) result[key] = read;
  }
  return result as LooseBody<S>;
};

/** A command that carries its target in the query must send the empty object. */
export const readEmptyObject = (value: JsonValue, what: string): void => {
  if (asObject(value, what).size !== 0) throw badRequest(`${what} باید شیء خالی {} باشد`);
};

/** A reply's keys in order: a scalar kind, or "json" for a nested object or list written beforehand. */
export type WriteShape = Readonly<Record<string, ScalarKind | 'json'>>;

export type WriteValues<S extends WriteShape> = {
  readonly [K in keyof S]: S[K] extends ScalarKind ? KindValue[S[K]] | null : JsonValue;
};

const writeScalar = (kind: ScalarKind | 'json', value: unknown): JsonValue => {
  if (value === null) return null;
  if (kind === 'int') return jsonInt(value as number);
  if (kind === 'real') return jsonReal(value as number);
  return value as JsonValue;
};

/** Writes the keys in the shape's order, each number in its kind's form. */
export const writeObject = <S extends WriteShape>(shape: S, values: WriteValues<S>): JsonObject =>
  jsonObject(Object.entries(shape).map(([key, kind]) => [key, writeScalar(kind, values[key as keyof S])]));
