import {
  JsonKeyList,
  JsonNumber,
  JsonObjectBuilder,
  JsonSyntaxError,
  jsonObjectOfUniqueKeys,
  maxJsonDepth,
  type JsonArray,
  type JsonObject,
  type JsonValue,
  type NumberForm,
} from './jsonValue.ts';
import { finish, type Work } from './slicedWork.ts';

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

/** Shared instances of the small integers, which replies repeat (counts, flags, codes). */
const smallIntegers: readonly JsonNumber[] = Array.from(
  { length: 1024 },
  (_, value) => new JsonNumber(value, 'integer'),
);

const powersOfTen: readonly number[] = Array.from({ length: 16 }, (_, exponent) => 10 ** exponent);

/** The reader may pause after a member or an element once it has read this much text since the last pause. */
const defaultCharsBetweenPauses = 16_384;

/**
 * A single-pass reader. Object keys are interned per document: each distinct key text is copied once and
 * gets a number. Replies repeat objects of one shape, so the reader expects each key to be the one that
 * followed the previous key last time (checked against the text, without hashing), and objects whose
 * keys follow an earlier object's share its key list. Key numbers also let a key repeated within one
 * object be found without comparing it with the object's other keys.
 */
class JsonReader {
  private pos = 0;

  /** Open-addressing table of key numbers + 1 (0 is a free slot), by the key's hash. */
  private slots = new Int32Array(256);
  private readonly keyTexts: string[] = [];
  private readonly keyHashes: number[] = [];
  /**
   * Per key number, the serial of the object that last added that key. Serials grow as objects open, so
   * an object's descendants have higher serials than the object, and everything read before it lower.
   */
  private readonly keyStamps: number[] = [];
  private readonly keyPlain: boolean[] = [];
  /** Per key number, the key number that followed it in the last object that had it. */
  private readonly keyFollowers: number[] = [];
  /** Per key number, the key list of the last object that began with that key. */
  private readonly shapes: (JsonKeyList | undefined)[] = [];
  /** The key number that opened the last object. */
  private lastFirstKey = -1;
  private lastSerial = 0;
  private nextPause: number;

  constructor(
    private readonly text: string,
    private readonly charsBetweenPauses: number,
  ) {
    this.nextPause = charsBetweenPauses;
  }

  *readDocument(): Work<JsonValue> {
    this.skipSpace();
    const value = yield* this.readValue(0);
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

  /**
   * Reads the value at the position. Objects and arrays are work that can pause; a scalar is read at
   * once (the readers of objects and arrays test for those first themselves, sparing a generator).
   */
  private *readValue(depth: number): Work<JsonValue> {
    const c = this.text.charCodeAt(this.pos);
    if (c === OPEN_BRACE) return yield* this.readObject(depth + 1);
    if (c === OPEN_BRACKET) return yield* this.readArray(depth + 1);
    return this.readScalar(c);
  }

  private readScalar(c: number): JsonValue {
    switch (c) {
      case QUOTE:
        return this.readString();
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

  private *readObject(depth: number): Work<JsonObject> {
    if (depth > maxJsonDepth) this.fail('nested too deep');
    const text = this.text;
    const serial = ++this.lastSerial;
    const values: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return jsonObjectOfUniqueKeys(noKeys, values);
    }
    const stamps = this.keyStamps;
    // While the keys follow those of the last object that began with the same key, that object's key
    // list is shared; `keys` is this object's own list once they part.
    let shape: JsonKeyList | undefined;
    let keys: string[] | undefined;
    let firstKey = -1;
    let previous = -1;
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail('expected a key');
      const keyNumber = this.readKey(previous < 0 ? this.lastFirstKey : (this.keyFollowers[previous] ?? -1));
      if (previous < 0) {
        this.lastFirstKey = firstKey = keyNumber;
        shape = this.shapes[keyNumber];
      } else {
        this.keyFollowers[previous] = keyNumber;
      }
      previous = keyNumber;
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== COLON) this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      const value =
        c === OPEN_BRACE
          ? yield* this.readObject(depth + 1)
          : c === OPEN_BRACKET
            ? yield* this.readArray(depth + 1)
            : this.readScalar(c);
      const key = this.keyTexts[keyNumber] ?? '';
      const count = values.length;
      // A stamp below this object's serial means the key is not in it yet; above, a nested object
      // added it since, so only a scan can tell.
      const position =
        (stamps[keyNumber] ?? 0) < serial ? -1 : positionWithin(keys ?? shape?.keys ?? [], count, key);
      stamps[keyNumber] = serial;
      if (position >= 0) {
        values[position] = value;
      } else {
        if (keys === undefined && shape?.keys[count] !== key) {
          keys = shape === undefined ? [] : shape.keys.slice(0, count);
        }
        keys?.push(key);
        values.push(value);
      }
      this.skipSpace();
      const next = text.charCodeAt(this.pos++);
      if (next === CLOSE_BRACE) return this.finishObject(firstKey, shape, keys, values);
      if (next !== COMMA) {
        this.pos--;
        this.fail('expected "," or "}"');
      }
      if (this.pos >= this.nextPause) {
        this.nextPause = this.pos + this.charsBetweenPauses;
        yield;
      }
      this.skipSpace();
    }
  }

  private finishObject(
    firstKey: number,
    shape: JsonKeyList | undefined,
    keys: string[] | undefined,
    values: JsonValue[],
  ): JsonObject {
    if (keys === undefined && shape !== undefined && shape.keys.length === values.length) {
      return jsonObjectOfUniqueKeys(shape, values);
    }
    const keyList = new JsonKeyList(keys ?? shape?.keys.slice(0, values.length) ?? []);
    this.shapes[firstKey] = keyList;
    return jsonObjectOfUniqueKeys(keyList, values);
  }

  private *readArray(depth: number): Work<JsonArray> {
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
      const c = text.charCodeAt(this.pos);
      items.push(
        c === OPEN_BRACE
          ? yield* this.readObject(depth + 1)
          : c === OPEN_BRACKET
            ? yield* this.readArray(depth + 1)
            : this.readScalar(c),
      );
      this.skipSpace();
      const next = text.charCodeAt(this.pos++);
      if (next === CLOSE_BRACKET) return items;
      if (next !== COMMA) {
        this.pos--;
        this.fail('expected "," or "]"');
      }
      if (this.pos >= this.nextPause) {
        this.nextPause = this.pos + this.charsBetweenPauses;
        yield;
      }
      this.skipSpace();
    }
  }

  /**
   * Reads a key at the opening quote and gives its number. `expected` is the number of the key that
   * followed the previous one last time (objects of one shape repeat their keys in one order), or -1;
   * when the text spells it, the key is known without hashing.
   */
  private readKey(expected: number): number {
    const text = this.text;
    const start = this.pos + 1;
    if (expected >= 0 && (this.keyPlain[expected] ?? false)) {
      const known = this.keyTexts[expected] ?? '';
      if (text.charCodeAt(start + known.length) === QUOTE && spells(text, start, known)) {
        this.pos = start + known.length + 1;
        return expected;
      }
    }
    let pos = start;
    let hash = 0;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) break;
      if (c === BACKSLASH || c < SPACE || Number.isNaN(c)) {
        const key = this.readString();
        return this.keyNumber(key, 0, key.length, hashOf(key), false);
      }
      hash = (Math.imul(hash, 31) + c) | 0;
      pos++;
    }
    this.pos = pos + 1;
    return this.keyNumber(text, start, pos, hash, true);
  }

  /**
   * The number of the key spelt by `source` from `start` to `end`, made on its first occurrence. A plain
   * key was written without escapes, so its text is also its written form.
   */
  private keyNumber(source: string, start: number, end: number, hash: number, plain: boolean): number {
    const length = end - start;
    const mask = this.slots.length - 1;
    let slot = hash & mask;
    for (;;) {
      const entry = this.slots[slot] ?? 0;
      if (entry === 0) break;
      const known = this.keyTexts[entry - 1] ?? '';
      if (this.keyHashes[entry - 1] === hash && known.length === length && spells(source, start, known)) {
        return entry - 1;
      }
      slot = (slot + 1) & mask;
    }
    const keyNumber = this.keyTexts.length;
    this.keyTexts.push(internedCopy(source, start, end));
    this.keyHashes.push(hash);
    this.keyStamps.push(0);
    this.keyPlain.push(plain);
    this.keyFollowers.push(-1);
    if ((keyNumber + 1) * 2 > this.slots.length) this.growSlots();
    else this.slots[slot] = keyNumber + 1;
    return keyNumber;
  }

  /** Doubles the key table and places every known key again. */
  private growSlots(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    for (let keyNumber = 0; keyNumber < this.keyTexts.length; keyNumber++) {
      let slot = (this.keyHashes[keyNumber] ?? 0) & mask;
      while ((slots[slot] ?? 0) !== 0) slot = (slot + 1) & mask;
      slots[slot] = keyNumber + 1;
    }
    this.slots = slots;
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
    const intEnd = pos;
    let fractionEnd = pos;
    if (c === DOT) {
      pos = fractionEnd = this.skipDigits(pos + 1);
      c = text.charCodeAt(pos);
    }
    let exponent = false;
    if (c === LOWER_E || c === UPPER_E) {
      exponent = true;
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) pos++;
      pos = this.skipDigits(pos);
    }
    this.pos = pos;
    const form: NumberForm = exponent || fractionEnd !== intEnd ? 'real' : 'integer';
    // Up to 15 digits without exponent, the digits form an exact integer and one division by an exact
    // power of ten rounds correctly, which spares the slice and the general conversion.
    const fractionDigits = fractionEnd === intEnd ? 0 : fractionEnd - intEnd - 1;
    if (!exponent && intEnd - intStart + fractionDigits <= 15) {
      let digits = 0;
      for (let i = intStart; i < intEnd; i++) digits = digits * 10 + (text.charCodeAt(i) - ZERO);
      for (let i = intEnd + 1; i < fractionEnd; i++) digits = digits * 10 + (text.charCodeAt(i) - ZERO);
      const magnitude = fractionDigits === 0 ? digits : digits / (powersOfTen[fractionDigits] ?? 1);
      if (intStart !== start) return new JsonNumber(-magnitude, form);
      return form === 'integer'
        ? (smallIntegers[magnitude] ?? new JsonNumber(magnitude, form))
        : new JsonNumber(magnitude, form);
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

/**
 * The engine's own copy of a key text. Property names are internalized, so a name taken back from an
 * object is flat and the one copy of its text: comparing it with another such text (the keys that the
 * models declare, for one) is an identity test.
 */
const internedCopy = (source: string, start: number, end: number): string =>
  Object.keys({ [source.slice(start, end)]: 0 })[0] ?? '';

const noKeys = new JsonKeyList([]);

/** The position of `key` among the first `count` of `keys`, or -1. */
const positionWithin = (keys: readonly string[], count: number, key: string): number => {
  for (let i = 0; i < count; i++) if (keys[i] === key) return i;
  return -1;
};

/** Whether `source` from `start` begins with `text`. */
const spells = (source: string, start: number, text: string): boolean => {
  for (let i = 0; i < text.length; i++) {
    if (source.charCodeAt(start + i) !== text.charCodeAt(i)) return false;
  }
  return true;
};

const hashOf = (text: string): number => {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
};

const hexDigitValue = (c: number): number => {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
};

/** Decodes JSON text. Throws `JsonSyntaxError`, and nothing else, on text that is not JSON. */
export const decodeJson = (text: string): JsonValue => finish(decodingWork(text));

/**
 * `decodeJson` as work that can be paused (see slicedWork.ts), after a member or an element once
 * `charsBetweenPauses` of text were read since the last pause; it gives and throws what `decodeJson` does.
 */
export const decodingWork = (text: string, charsBetweenPauses = defaultCharsBetweenPauses): Work<JsonValue> =>
  new JsonReader(text, charsBetweenPauses).readDocument();

/**
 * Converts a value that a native bridge has already parsed. Its numbers have lost their written form, so
 * they are of form 'unknown'. Throws `JsonSyntaxError` on anything that is not JSON data.
 */
export const fromNativeJson = (value: unknown): JsonValue => finish(nativeConversionWork(value));

/**
 * `fromNativeJson` as work that can be paused, after every `valuesBetweenPauses` members and
 * elements; it gives and throws what `fromNativeJson` does.
 */
export const nativeConversionWork = (value: unknown, valuesBetweenPauses = 2048): Work<JsonValue> =>
  new NativeConverter(valuesBetweenPauses).convert(value, 0);

const nativeScalar = (value: unknown): JsonValue => {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonSyntaxError('Not JSON data: a non-finite number');
    return new JsonNumber(value, 'unknown');
  }
  throw new JsonSyntaxError(`Not JSON data: a value of type ${typeof value}`);
};

/** Objects and arrays are converted as work that can pause, scalars at once. */
class NativeConverter {
  private valuesToPause: number;

  constructor(private readonly valuesBetweenPauses: number) {
    this.valuesToPause = valuesBetweenPauses;
  }

  *convert(value: unknown, depth: number): Work<JsonValue> {
    if (typeof value !== 'object' || value === null) return nativeScalar(value);
    if (depth >= maxJsonDepth) throw new JsonSyntaxError('Not JSON data: nested too deep');
    const items: readonly unknown[] | undefined = Array.isArray(value) ? value : undefined;
    if (items === undefined) {
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null) {
        throw new JsonSyntaxError('Not JSON data: an object that is not plain');
      }
    }
    const keys = items === undefined ? Object.keys(value) : undefined;
    const members: JsonValue[] = [];
    const count = keys?.length ?? items?.length ?? 0;
    for (let i = 0; i < count; i++) {
      const member: unknown =
        keys === undefined ? items?.[i] : (value as Record<string, unknown>)[keys[i] ?? ''];
      members.push(
        typeof member === 'object' && member !== null
          ? yield* this.convert(member, depth + 1)
          : nativeScalar(member),
      );
      if (--this.valuesToPause <= 0) {
        this.valuesToPause = this.valuesBetweenPauses;
        yield;
      }
    }
    if (keys === undefined) return members;
    const builder = new JsonObjectBuilder();
    keys.forEach((key, position) => builder.set(key, members[position] ?? null));
    return builder.build();
  }
}
