import { JsonNumber, JsonWriteError, isJsonArray, maxJsonDepth, type JsonValue } from './jsonValue.ts';

const QUOTE = 34;
const BACKSLASH = 92;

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
  if (!Number.isInteger(value)) throw new JsonWriteError(`A number of integer form holds ${value}`);
  if (Object.is(value, -0)) return '-0';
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

const hexEscape = (code: number): string => `\\u${code.toString(16).padStart(4, '0')}`;

const shortEscapes: Readonly<Record<number, string>> = {
  8: '\\b',
  9: '\\t',
  10: '\\n',
  12: '\\f',
  13: '\\r',
};

/** The escape of each control character. */
const controlEscapes: readonly string[] = Array.from(
  { length: 0x20 },
  (_, code) => shortEscapes[code] ?? hexEscape(code),
);

/** Writes a text as a JSON string literal; lone surrogates are escaped so the output is valid UTF-16. */
export const stringToJson = (text: string): string => {
  let out = '"';
  let runStart = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    let escaped: string | undefined;
    if (c < 0x20) escaped = controlEscapes[c];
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
  for (let i = 0; i < value.size; i++) {
    if (i > 0) out += ',';
    out += `${stringToJson(value.keyAt(i) ?? '')}:${encodeValue(value.valueAt(i) ?? null, depth + 1)}`;
  }
  return `${out}}`;
};

/** Writes compact JSON. Throws `JsonWriteError` on a number that cannot be written in its form. */
export const encodeJson = (value: JsonValue): string => encodeValue(value, 0);
