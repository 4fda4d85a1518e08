/*
 * Reads request bodies under a size limit and writes responses with one common set of headers.
 * Both sendJson and sendError end in sendBytes, so every reply sent through these functions gets
 * the same CORS, length and caching headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './api_error.ts';
import { encodeJson, jsonInt, jsonObject, type JsonValue } from '../src/Model/jsonCodec.ts';

export const jsonContentType = 'application/json; charset=utf-8';

/**
 * Lets pages of any origin call the back end; a browser may keep the preflight answer for 600
 * seconds.
 */
export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Max-Age': '600',
};

const tooLarge = (): ApiError => new ApiError(413, 'حجم درخواست بیش از حد مجاز است');

/** Reads the whole body; above the limit the rest is discarded and the read fails with 413. */
export const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    // A declared length above the limit is refused before any byte is stored. A missing header
    // counts as 0, so such a body is judged by the running count below.
    if (Number(req.headers['content-length'] ?? '0') > limit) {
      // Lets the unread body flow away, as nobody will consume it.
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      // Collecting stops, but the stream keeps flowing so that the rest is discarded. The "end"
      // event still comes later, and its resolve then does nothing because the promise is already
      // rejected.
      req.off('data', collect);
      req.resume();
      reject(tooLarge());
    };
    req.on('data', collect);
    req.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });

export const sendBytes = (
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  extraHeaders: Readonly<Record<string, string>> = {},
): void => {
  // Encoded first because Content-Length counts bytes, not characters: a Persian letter takes two
  // bytes in UTF-8.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The extra headers are spread last, so a caller can replace any of the defaults, such as
  // Cache-Control.
  res.writeHead(status, {
    ...corsHeaders,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  });
  res.end(bytes);
};

export const sendJson = (res: ServerResponse, status: number, value: JsonValue): void => {
  sendBytes(res, status, jsonContentType, encodeJson(value));
};

/** The service's error body: "State" and "Msg". */
export const errorBody = (status: number, msg: string): JsonValue =>
  jsonObject([
    ['State', jsonInt(status)],
    ['Msg', msg],
  ]);

export const sendError = (res: ServerResponse, error: ApiError): void => {
  sendJson(res, error.status, errorBody(error.status, error.msg));
};
