import { decodeJson, JsonSyntaxError } from '../src/Model/jsonCodec.ts';

/** The frame the app sends for a message, read by its exact form. */
export interface SentFrame {
  readonly message: string;
  readonly from: string;
  readonly to: string;
  readonly dateTime: string;
  readonly type: string;
  readonly mimType: string;
  readonly fileId: string;
  readonly roomId: string;
}

/** The eight keys in their order; the first two are written between quotes, the others bare. */
const frameKeys: readonly (readonly [keyof SentFrame, string])[] = [
  ['message', '"message"'],
  ['from', '"from"'],
  ['to', 'to'],
  ['dateTime', 'dateTime'],
  ['type', 'type'],
  ['mimType', 'mimType'],
  ['fileId', 'fileId'],
  ['roomId', 'roomId'],
];

/** The end of the JSON string literal that starts at `start`, or -1. */
const literalEnd = (text: string, start: number): number => {
  if (text[start] !== '"') return -1;
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return -1;
};

const readLiteral = (literal: string): string | null => {
  try {
    const value = decodeJson(literal);
    return typeof value === 'string' ? value : null;
  } catch (error) {
    if (error instanceof JsonSyntaxError) return null;
    throw error;
  }
};

/**
 * Reads `{"message": "…", "from": "…", to: "…", dateTime: "…", type: "…", mimType: "…", fileId: "…",
 * roomId: "…"}`: keys in this order, ", " and ": " between, each value a JSON string literal. Anything
 * else gives null.
 */
export const parseSentFrame = (text: string): SentFrame | null => {
  if (!text.startsWith('{')) return null;
  let pos = 1;
  const values: Partial<Record<keyof SentFrame, string>> = {};
  for (const [i, [key, written]] of frameKeys.entries()) {
    const head = `${i === 0 ? '' : ', '}${written}: `;
    if (!text.startsWith(head, pos)) return null;
    pos += head.length;
    const end = literalEnd(text, pos);
    if (end < 0) return null;
    const value = readLiteral(text.slice(pos, end));
    if (value === null) return null;
    values[key] = value;
    pos = end;
  }
  if (pos !== text.length - 1 || !text.endsWith('}')) return null;
  // The loop has set every key.
  return values as SentFrame;
};
