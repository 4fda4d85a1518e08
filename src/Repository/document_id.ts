import { JsonSyntaxError, decodeJson } from '../Model/json_codec';

/**
 * The new document's id from the body of a profile upload's 200 answer: the text itself, or the value
 * of a JSON string. Throws when nothing is left but blanks.
 */
export function readDocumentId(bodyText: string): string {
  let id = bodyText;
  try {
    const value = decodeJson(bodyText);
    if (typeof value === 'string') id = value;
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
  }
  if (id.trim() === '') throw new Error('The upload was answered without a document id');
  return id;
}
