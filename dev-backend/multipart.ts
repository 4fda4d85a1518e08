/*
 * Splits a multipart/form-data body into its parts and recognises image types from their first
 * bytes. The boundary comes from the Content-Type header; parseMultipart then walks from delimiter
 * to delimiter, and readPart turns each header block into a name, a file name and a type. The body
 * stays binary throughout, with only the part headers decoded as text. A malformed body ends in a
 * 400 error, not in a partial list.
 */
import { badRequest } from './api_error.ts';

export interface FormPart {
  readonly name: string;
  readonly filename: string | null;
  readonly contentType: string;
  readonly data: Buffer;
}

const crlf = Buffer.from('\r\n');

/**
 * The boundary may be quoted or bare, and the two forms land in different groups of the pattern.
 */
const boundaryOf = (contentType: string): string => {
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) throw badRequest('درخواست باید از نوع multipart/form-data باشد');
  return boundary;
};

/**
 * The semicolon in the pattern keeps a search for "name" from matching inside "filename".
 */
const headerParam = (header: string, param: string): string | null => {
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header);
  return match?.[1] ?? null;
};

const readPart = (head: string, data: Buffer): FormPart => {
  const headers = new Map<string, string>();
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':');
    // Splits at the first colon only, so a value may contain more of them. Names are put in lower
    // case because header names ignore case.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = headerParam(disposition, 'name');
  if (!/^form-data\b/i.test(disposition) || name === null)
    throw badRequest('بخش های فرم ارسالی معتبر نیستند');
  return {
    name,
    filename: headerParam(disposition, 'filename'),
    contentType: headers.get('content-type') ?? '',
    data,
  };
};

/** The parts of a multipart/form-data body. */
export const parseMultipart = (body: Buffer, contentType: string): FormPart[] => {
  const boundary = boundaryOf(contentType);
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter and not to the data, so the search
  // for the end of a part includes it.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const malformed = () => badRequest('بدنه multipart درخواست ناقص است');
  // The first delimiter is sought without a line break before it, because it may open the body.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw malformed();
  const parts: FormPart[] = [];
  for (;;) {
    pos += delimiter.length;
    // Two dashes right after the delimiter mark the last one, and anything behind them is ignored.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(pos, pos + 2).equals(crlf)) throw malformed();
    const headEnd = body.indexOf('\r\n\r\n', pos + 2);
    if (headEnd < 0) throw malformed();
    const end = body.indexOf(nextDelimiter, headEnd + 4);
    if (end < 0) throw malformed();
    // The data is a view into the body, not a copy, so it shares memory with the whole request.
    parts.push(readPart(body.subarray(pos + 2, headEnd).toString('utf8'), body.subarray(headEnd + 4, end)));
    // Skips the line break so that pos is again at the dashes of a delimiter, as on entry to the
    // loop. With the boundary "X" and end at 50, pos becomes 52 and the next round moves it on by
    // 3 to 55.
    pos = end + 2;
  }
};

/** The image type of the bytes, by their signature; null for anything that is no common image. */
export const imageTypeOf = (data: Buffer): string | null => {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // Four characters cover both GIF87a and GIF89a.
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that other formats use too, so the name at bytes 8 to 11 has to match as
  // well; the four bytes between hold a size.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
};
