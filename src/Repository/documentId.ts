import { JsonSyntaxError, decodeJson, encodeJson, isJsonObject } from '../Model/jsonCodec';

/**
 * The text of an upload's answer as the app reads it: a JSON string gives its value, a JSON object
 * its compact JSON text, anything else the body as it came.
 */
export function uploadAnswerText(bodyText: string): string {
  try {
    const value = decodeJson(bodyText);
    if (typeof value === 'string') return value;
    if (isJsonObject(value)) return encodeJson(value);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
  }
  return bodyText;
}

/** The new document's id from a profile upload's 200 answer; throws when nothing is left but blanks. */
export function readDocumentId(bodyText: string): string {
  const id = uploadAnswerText(bodyText);
  if (id.trim() === '') throw new Error('The upload was answered without a document id');
  return id;
}
