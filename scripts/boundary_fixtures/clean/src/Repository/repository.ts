import { decodeJson } from '../Model/jsonCodec.ts';

export const repository = (): string => decodeJson('"reply"');
