import type { JsonValue } from './jsonValue.ts';

export const encodeJson = (value: JsonValue): string => value;
