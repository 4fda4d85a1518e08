/**
 * JSON reader and writer that keep what `JSON.parse` loses.
 *
 * Representation of a decoded value (`JsonValue`, see jsonValue.ts):
 * - `null`, `boolean` and `string` as themselves;
 * - a number as a `JsonNumber`: its `value` and its `form`, 'integer' when it was written without
 *   fraction or exponent, 'real' when written with one, 'unknown' when it came already parsed from a
 *   native bridge (`fromNativeJson`);
 * - an array as a plain (read-only) array;
 * - an object as a `JsonObject`: an ordered, read-only key/value map (`get`, `has`, `size`, `keys()`,
 *   `entries()`, iteration, and positional `keyAt`/`valueAt`). Keys keep the order in which they were
 *   written and are plain data: "__proto__" is an ordinary key. A key written twice keeps its first
 *   position and its last value.
 *
 * Build values by hand with `jsonInt`, `jsonReal`, `jsonObject([[key, value], …])` and plain
 * arrays. `encodeJson` writes compact JSON: keys in order, integers as digits, reals always with a
 * fraction or an exponent (`realToText`), texts as standard JSON string literals. Decoding and
 * writing both refuse nesting deeper than 512 levels. `decodingWork` and `nativeConversionWork` are the
 * two readers as work that can be run in slices (slicedWork.ts), giving and throwing what they do.
 */

export {
  JsonNumber,
  JsonObject,
  JsonSyntaxError,
  JsonWriteError,
  isJsonArray,
  isJsonObject,
  jsonInt,
  jsonObject,
  jsonReal,
  type JsonArray,
  type JsonValue,
  type NumberForm,
} from './jsonValue.ts';
export { decodeJson, decodingWork, fromNativeJson, nativeConversionWork } from './jsonReader.ts';
export { encodeJson, realToText } from './jsonWriter.ts';
