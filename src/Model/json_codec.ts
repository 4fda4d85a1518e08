/**
 * JSON reader and writer that keep what `JSON.parse` loses.
 *
 * Representation of a decoded value (`JsonValue`):
 * - `null`, `boolean` and `string` as themselves;
 * - a number as a `JsonNumber`: its `value` and its `form`, 'integer' when it was written without
 *   fraction or exponent, 'real' when written with one, 'unknown' when it came already parsed from a
 *   native bridge (`fromNativeJson`);
 * - an array as a plain (read-only) array;
 * - an object as a `JsonObject`: an ordered, read-only key/value map. Keys keep the order in which they
 *   were written, integer-like keys included; "__proto__" is an ordinary key. A key written twice keeps
 *   its first position and its last value.
 *
 * Build values by hand with `jsonInt`, `jsonReal`, `jsonObject([[key, value], …])` and plain arrays.
 * `encodeJson` writes compact JSON: keys in order, integers as digits, reals always with a fraction or an
 * exponent (`realToText`).
 */

export type NumberForm = 'integer' | 'real' | 'unknown';

export class JsonNumber {
  constructor(
    readonly value: number,
    readonly form: NumberForm,
  ) {}
}

export class JsonObject {
  readonly #members: ReadonlyMap<string, JsonValue>;

  constructor(members: ReadonlyMap<string, JsonValue>) {
    this.#members = members;
  }

  get size(): number {
    return this.#members.size;
  }

  get(key: string): JsonValue | undefined {
    return this.#members.get(key);
  }

  has(key: string): boolean {
    return this.#members.has(key);
  }

  keys(): IterableIterator<string> {
    return this.#members.keys();
  }

  entries(): IterableIterator<[string, JsonValue]> {
    return this.#members.entries();
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    return this.#members.entries();
  }
}

export type JsonArray = readonly JsonValue[];

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

export class JsonWriteError extends Error {
  override readonly name = 'JsonWriteError';
}

export const maxJsonDepth = 512;

export const jsonInt = (value: number): JsonNumber => new JsonNumber(value, 'integer');
export const jsonReal = (value: number): JsonNumber => new JsonNumber(value, 'real');
export const jsonObject = (entries: Iterable<readonly [string, JsonValue]>): JsonObject =>
  new JsonObject(new Map(entries));

export const isJsonArray = (value: JsonValue | undefined): value is JsonArray => Array.isArray(value);
export const isJsonObject = (value: JsonValue | undefined): value is JsonObject =>
  value instanceof JsonObject;

// ---------------------------------------------------------------------------------------------------
// Reading

// Character codes.
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const SLASH = 47;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_B = 98;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_R = 114;
const LOWER_T = 116;
const LOWER_U = 117;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

class JsonReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    this.skipSpace();
    const value = this.readValue(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(`Bad JSON at offset ${this.pos}: ${what}`);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) pos++;
      else break;
    }
    this.pos = pos;
  }

  private readValue(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case QUOTE:
        return this.readString();
      case OPEN_BRACE:
        return this.readObject(depth + 1);
      case OPEN_BRACKET:
        return this.readArray(depth + 1);
      case LOWER_T:
        return this.readLiteral('true', true);
      case LOWER_F:
        return this.readLiteral('false', false);
      case LOWER_N:
        return this.readLiteral('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.readNumber();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unknown literal');
    this.pos += word.length;
    return value;
  }

  private readObject(depth: number): JsonObject {
    if (depth > maxJsonDepth) this.fail('nested too deep');
    const text = this.text;
    const members = new Map<string, JsonValue>();
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return new JsonObject(members);
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail('expected a key');
      const key = this.readString();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== COLON) this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      members.set(key, this.readValue(depth));
      this.skipSpace();
      const c = text.charCodeAt(this.pos++);
      if (c === CLOSE_BRACE) return new JsonObject(members);
      if (c !== COMMA) {
        this.pos--;
        this.fail('expected "," or "}"');
      }
      this.skipSpace();
    }
  }

  private readArray(depth: number): JsonArray {
    if (depth > maxJsonDepth) this.fail('nested too deep');
    const text = this.text;
    const items: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.readValue(depth));
      this.skipSpace();
      const c = text.charCodeAt(this.pos++);
      if (c === CLOSE_BRACKET) return items;
      if (c !== COMMA) {
        this.pos--;
        this.fail('expected "," or "]"');
      }
      this.skipSpace();
    }
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) break;
      if (c < SPACE || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in a string');
      }
      pos++;
    }
    this.pos = pos;
    return this.readEscapedString(text.slice(start, pos));
  }

  private readEscapedString(head: string): string {
    const text = this.text;
    let out = head;
    let pos = this.pos;
    let runStart = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(runStart, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(runStart, pos);
        this.pos = pos;
        out += this.readEscape();
        pos = this.pos;
        runStart = pos;
        continue;
      }
      if (c < SPACE || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in a string');
      }
      pos++;
    }
  }

  /** Reads one escape starting at its backslash and leaves the position after it. */
  private readEscape(): string {
    const c = this.text.charCodeAt(this.pos + 1);
    this.pos += 2;
    switch (c) {
      case QUOTE:
        return '"';
      case BACKSLASH:
        return '\\';
      case SLASH:
        return '/';
      case LOWER_B:
        return '\b';
      case LOWER_F:
        return '\f';
      case LOWER_N:
        return '\n';
      case LOWER_R:
        return '\r';
      case LOWER_T:
        return '\t';
      case LOWER_U: {
        let code = 0;
        for (let i = 0; i < 4; i++) {
          const digit = hexDigitValue(this.text.charCodeAt(this.pos + i));
          if (digit < 0) this.fail('bad \\u escape');
          code = code * 16 + digit;
        }
        this.pos += 4;
        return String.fromCharCode(code);
      }
      default:
        this.pos -= 2;
        return this.fail('bad escape');
    }
  }

  private readNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const intStart = pos;
    let c = text.charCodeAt(pos);
    if (c === ZERO) {
      c = text.charCodeAt(++pos);
    } else if (c >= ZERO && c <= NINE) {
      do c = text.charCodeAt(++pos);
      while (c >= ZERO && c <= NINE);
    } else {
      this.pos = pos;
      this.fail('expected a digit');
    }
    let form: NumberForm = 'integer';
    if (c === DOT) {
      form = 'real';
      pos = this.skipDigits(pos + 1);
      c = text.charCodeAt(pos);
    }
    if (c === LOWER_E || c === UPPER_E) {
      form = 'real';
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) pos++;
      pos = this.skipDigits(pos);
    }
    this.pos = pos;
    // Up to 15 digits the digits' value is exact, which spares the slice and the conversion.
    if (form === 'integer' && pos - intStart <= 15) {
      let value = 0;
      for (let i = intStart; i < pos; i++) value = value * 10 + (text.charCodeAt(i) - ZERO);
      return new JsonNumber(intStart === start ? value : -value, form);
    }
    return new JsonNumber(Number(text.slice(start, pos)), form);
  }

  /** Skips one or more digits from `pos` and gives the position after them. */
  private skipDigits(pos: number): number {
    const text = this.text;
    let c = text.charCodeAt(pos);
    if (!(c >= ZERO && c <= NINE)) {
      this.pos = pos;
      this.fail('expected a digit');
    }
    do c = text.charCodeAt(++pos);
    while (c >= ZERO && c <= NINE);
    return pos;
  }
}

const hexDigitValue = (c: number): number => {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
};

/** Decodes JSON text. Throws `JsonSyntaxError`, and nothing else, on text that is not JSON. */
export const decodeJson = (text: string): JsonValue => new JsonReader(text).readDocument();

/**
 * Converts a value that a native bridge has already parsed. Its numbers have lost their written form, so
 * they are of form 'unknown'. Throws `JsonSyntaxError` on anything that is not JSON data.
 */
export const fromNativeJson = (value: unknown): JsonValue => convertNative(value, 0);

const convertNative = (value: unknown, depth: number): JsonValue => {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonSyntaxError('Not JSON data: a non-finite number');
    return new JsonNumber(value, 'unknown');
  }
  if (typeof value !== 'object') throw new JsonSyntaxError(`Not JSON data: a value of type ${typeof value}`);
  if (depth >= maxJsonDepth) throw new JsonSyntaxError('Not JSON data: nested too deep');
  if (Array.isArray(value)) {
    const items: JsonValue[] = [];
    for (let i = 0; i < value.length; i++) items.push(convertNative(value[i], depth + 1));
    return items;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    throw new JsonSyntaxError('Not JSON data: an object that is not plain');
  }
  const members = new Map<string, JsonValue>();
  for (const key of Object.keys(value)) {
    members.set(key, convertNative((value as Record<string, unknown>)[key], depth + 1));
  }
  return new JsonObject(members);
};

// ---------------------------------------------------------------------------------------------------
// Writing

/**
 * The text of a real: always with a fraction or an exponent ("150000.0", "0.0", "1.5", "1e+21",
 * "1.5e-7"). Throws `JsonWriteError` on a value that is not finite.
 */
export const realToText = (value: number): string => {
  if (!Number.isFinite(value)) throw new JsonWriteError(`A real must be finite, got ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
};

const integerToText = (value: number): string => {
  if (!Number.isInteger(value)) throw new JsonWriteError(`An integer member holds ${value}`);
  // Below 1e21 the shortest form of a whole number is its digits; above, it would be an exponent.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
};

const numberToText = (value: JsonNumber): string => {
  switch (value.form) {
    case 'integer':
      return integerToText(value.value);
    case 'real':
      return realToText(value.value);
    case 'unknown':
      if (!Number.isFinite(value.value))
        throw new JsonWriteError(`A number must be finite, got ${value.value}`);
      return String(value.value);
  }
};

const escapeTable: readonly string[] = Array.from({ length: 0x20 }, (_, code) => {
  const short: Record<number, string> = { 8: '\\b', 9: '\\t', 10: '\\n', 12: '\\f', 13: '\\r' };
  return short[code] ?? `\\u${code.toString(16).padStart(4, '0')}`;
});

const hexEscape = (code: number): string => `\\u${code.toString(16).padStart(4, '0')}`;

/** Writes a text as a JSON string literal; lone surrogates are escaped so the output is valid UTF-16. */
export const stringToJson = (text: string): string => {
  let out = '"';
  let runStart = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    let escaped: string | undefined;
    if (c < 0x20) escaped = escapeTable[c];
    else if (c === QUOTE) escaped = '\\"';
    else if (c === BACKSLASH) escaped = '\\\\';
    else if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
      escaped = hexEscape(c);
    } else continue;
    out += text.slice(runStart, i) + (escaped ?? hexEscape(c));
    runStart = i + 1;
  }
  return runStart === 0 ? `"${text}"` : `${out}${text.slice(runStart)}"`;
};

const encodeValue = (value: JsonValue, depth: number): string => {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return stringToJson(value);
  if (value instanceof JsonNumber) return numberToText(value);
  if (depth >= maxJsonDepth) throw new JsonWriteError('A value nested too deep to write');
  if (isJsonArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encodeValue(value[i] ?? null, depth + 1);
    }
    return `${out}]`;
  }
  let out = '{';
  let first = true;
  for (const [key, member] of value) {
    out += `${first ? '' : ','}${stringToJson(key)}:${encodeValue(member, depth + 1)}`;
    first = false;
  }
  return `${out}}`;
};

/** Writes compact JSON. Throws `JsonWriteError` on a number that cannot be written in its form. */
export const encodeJson = (value: JsonValue): string => encodeValue(value, 0);
