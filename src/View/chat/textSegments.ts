/** A text longer than this is drawn in pieces. */
const longTextLength = 2000;

/** About how long a piece is; a piece ends after a line break or a blank where one is near. */
export const segmentLength = 1000;

const mark = /\p{M}/u;

const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** Where a piece that starts at `start` ends, at most `segmentLength` on. */
function segmentEnd(text: string, start: number): number {
  const hardEnd = start + segmentLength;
  if (hardEnd >= text.length) return text.length;
  const soonest = start + segmentLength / 2;
  // Searched within the window only: a search back to the start would make the whole quadratic.
  const window = text.slice(soonest, hardEnd);
  const lineEnd = window.lastIndexOf('\n');
  if (lineEnd >= 0) return soonest + lineEnd + 1;
  const blank = window.lastIndexOf(' ');
  if (blank >= 0) return soonest + blank + 1;
  // No place to break: never between the halves of a pair, nor before a mark that belongs to the letter.
  let end = hardEnd;
  while (end < text.length && (isLowSurrogate(text.charCodeAt(end)) || mark.test(text.charAt(end)))) end++;
  return end;
}

/**
 * A long text in the pieces it is drawn in, which joined give the text back; a text of ordinary
 * length is one piece.
 */
export function textSegments(text: string): string[] {
  if (text.length <= longTextLength) return [text];
  const segments: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = segmentEnd(text, start);
    segments.push(text.slice(start, end));
    start = end;
  }
  return segments;
}
