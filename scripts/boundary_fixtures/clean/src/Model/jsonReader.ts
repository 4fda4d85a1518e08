import type { JsonValue } from './jsonValue.ts';

export const decodeJson = (text: string): JsonValue => text;
