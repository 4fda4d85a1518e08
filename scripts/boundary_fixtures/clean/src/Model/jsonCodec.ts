export { decodeJson } from './jsonReader.ts';
export { encodeJson } from './jsonWriter.ts';
export { type JsonValue } from './jsonValue.ts';
