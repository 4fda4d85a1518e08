import { encodeJson } from '../src/Model/jsonCodec.ts';
import type { JsonValue } from '../src/Model/jsonValue.ts';

const reply: JsonValue = 'ok';
export const answer = (): string => encodeJson(reply);
