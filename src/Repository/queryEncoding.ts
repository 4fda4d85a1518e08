const utf8 = new TextEncoder();

const keptAsIs = /^[A-Za-z0-9\-._~]$/;

/**
 * Encodes a query key or value as an HTML form does: ASCII letters, digits and "-._~" stay, a space
 * becomes "+", everything else its UTF-8 bytes percent-escaped. A lone surrogate is written as the
 * replacement character instead of throwing.
 */
function encodeQueryComponent(text: string): string {
  let out = '';
  for (const character of text) {
    if (character === ' ') out += '+';
    else if (keptAsIs.test(character)) out += character;
    else
      for (const byte of utf8.encode(character))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export type QueryValue = string | number | boolean | null;

/** The query in entry order; a null value writes its key alone, without "=". */
export function queryString(entries: readonly (readonly [string, QueryValue])[]): string {
  return entries
    .map(([key, value]) =>
      value === null
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`,
    )
    .join('&');
}

/** The base URL followed by the path, the "/" that both bring to the join written once. */
export function joinUrl(baseUrl: string, path: string): string {
  return baseUrl.endsWith('/') && path.startsWith('/') ? baseUrl + path.slice(1) : baseUrl + path;
}
