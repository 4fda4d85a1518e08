import type { Work } from '../Model/slicedWork';

/** About 2 ms of decoding on a slow phone. */
const defaultBytesPerPiece = 262_144;

/**
 * Decodes UTF-8 bytes, a malformed sequence becoming the replacement character and a leading byte
 * order mark dropped, as work that may pause after each piece of `bytesPerPiece`: the text is the one
 * a single decoding gives.
 */
export function* utf8TextWork(bytes: Uint8Array, bytesPerPiece = defaultBytesPerPiece): Work<string> {
  const decoder = new TextDecoder('utf-8');
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += bytesPerPiece) {
    pieces.push(decoder.decode(bytes.subarray(start, start + bytesPerPiece), { stream: true }));
    yield;
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}
