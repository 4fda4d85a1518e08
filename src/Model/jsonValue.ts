/**
 * The decoded JSON value: `null`, `boolean` and `string` as themselves, a number as a `JsonNumber` that
 * keeps its written form, an array as a plain read-only array and an object as a `JsonObject`, an ordered
 * key/value map.
 */

/**
 * 'integer': written without fraction or exponent; 'real': written with one; 'unknown': handed over
 * already parsed by a native bridge, so its written form is lost.
 */
export type NumberForm = 'integer' | 'real' | 'unknown';

export class JsonNumber {
  constructor(
    readonly value: number,
    readonly form: NumberForm,
  ) {}
}

export type JsonArray = readonly JsonValue[];

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

/** Beyond this many members a lookup by key goes through an index instead of a scan. */
const scanLimit = 16;

/**
 * The keys of an object in written order, without repeats. Objects of one shape (the elements of a
 * list) can share one key list, and with it the index that lookups build.
 */
export class JsonKeyList {
  #index: Map<string, number> | undefined;

  constructor(readonly keys: readonly string[]) {}

  positionOf(key: string): number {
    const keys = this.keys;
    if (keys.length <= scanLimit) return keys.indexOf(key);
    this.#index ??= new Map(keys.map((name, position) => [name, position]));
    return this.#index.get(key) ?? -1;
  }
}

let createJsonObject: (keyList: JsonKeyList, values: readonly JsonValue[]) => JsonObject;

/**
 * A JSON object: its members in written order. Keys are plain data, never property names, so a
 * "__proto__" or "constructor" key is an ordinary key. Keys are unique: a reader or builder that meets a
 * key twice keeps the first position and the last value.
 */
export class JsonObject {
  readonly #keyList: JsonKeyList;
  readonly #values: readonly JsonValue[];

  static {
    createJsonObject = (keyList, values) => new JsonObject(keyList, values);
  }

  private constructor(keyList: JsonKeyList, values: readonly JsonValue[]) {
    this.#keyList = keyList;
    this.#values = values;
  }

  get size(): number {
    return this.#values.length;
  }

  /** The key at a position in written order. */
  keyAt(position: number): string | undefined {
    return this.#keyList.keys[position];
  }

  /** The value at a position in written order. */
  valueAt(position: number): JsonValue | undefined {
    return this.#values[position];
  }

  /** The position of a key in written order, or -1. */
  positionOf(key: string): number {
    return this.#keyList.positionOf(key);
  }

  get(key: string): JsonValue | undefined {
    return this.#values[this.positionOf(key)];
  }

  has(key: string): boolean {
    return this.positionOf(key) >= 0;
  }

  keys(): IterableIterator<string> {
    return this.#keyList.keys.values();
  }

  *entries(): IterableIterator<[string, JsonValue]> {
    const keys = this.#keyList.keys;
    const values = this.#values;
    for (let i = 0; i < values.length; i++) yield [keys[i] ?? '', values[i] ?? null];
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    return this.entries();
  }
}

/** Makes an object of members whose keys the caller guarantees to be unique (and as many as the values). */
export const jsonObjectOfUniqueKeys = (keyList: JsonKeyList, values: readonly JsonValue[]): JsonObject =>
  createJsonObject(keyList, values);

/** Collects members; a key added twice keeps its first position and its last value. */
export class JsonObjectBuilder {
  readonly #keys: string[] = [];
  readonly #values: JsonValue[] = [];
  readonly #positions = new Map<string, number>();

  set(key: string, value: JsonValue): this {
    const position = this.#positions.get(key);
    if (position === undefined) {
      this.#positions.set(key, this.#keys.length);
      this.#keys.push(key);
      this.#values.push(value);
    } else {
      this.#values[position] = value;
    }
    return this;
  }

  build(): JsonObject {
    return createJsonObject(new JsonKeyList(this.#keys.slice()), this.#values.slice());
  }
}

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

export class JsonWriteError extends Error {
  override readonly name = 'JsonWriteError';
}

/** Arrays and objects may nest this deep; one level more is an error. */
export const maxJsonDepth = 512;

export const jsonInt = (value: number): JsonNumber => new JsonNumber(value, 'integer');
export const jsonReal = (value: number): JsonNumber => new JsonNumber(value, 'real');

/** Builds an object from `[key, value]` pairs in order; a repeated key keeps its last value. */
export const jsonObject = (entries: Iterable<readonly [string, JsonValue]>): JsonObject => {
  const builder = new JsonObjectBuilder();
  for (const [key, value] of entries) builder.set(key, value);
  return builder.build();
};

export const isJsonArray = (value: JsonValue | undefined): value is JsonArray => Array.isArray(value);
export const isJsonObject = (value: JsonValue | undefined): value is JsonObject =>
  value instanceof JsonObject;
