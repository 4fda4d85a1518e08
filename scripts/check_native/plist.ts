// Property lists: the XML form (Info.plist, entitlements) and the older text form that Xcode keeps
// project.pbxproj in. Both read into the same plain values.
import { childElements, parseXml, textOf, type XmlElement } from './xml';

export type PlistValue = string | number | boolean | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

class PlistError extends Error {
  override name = 'PlistError';
}

function xmlValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'dict': {
      const items = childElements(element);
      // With no prototype, a key such as `constructor` or `__proto__` is an ordinary entry, and
      // looking up an absent key gives undefined rather than something inherited.
      const dict: PlistDict = Object.create(null) as PlistDict;
      for (let i = 0; i < items.length; i += 2) {
        const key = items[i];
        const value = items[i + 1];
        // An odd number of children leaves the last key with an undefined value, so it fails here.
        // A repeated key does not fail: the later value replaces the earlier one.
        if (key?.name !== 'key' || value === undefined)
          throw new PlistError('a <dict> needs <key> and value pairs');
        dict[textOf(key)] = xmlValue(value);
      }
      return dict;
    }
    case 'array':
      return childElements(element).map(xmlValue);
    case 'string':
    case 'data':
    case 'date':
      // Data and dates stay as the text in the element; nothing is decoded.
      return textOf(element);
    case 'integer':
    case 'real': {
      const number = Number(textOf(element).trim());
      if (!Number.isFinite(number)) throw new PlistError(`<${element.name}> holds no number`);
      return number;
    }
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new PlistError(`<${element.name}> is no plist value`);
  }
}

export function parseXmlPlist(text: string): PlistValue {
  const root = parseXml(text);
  const [value, ...rest] = childElements(root);
  if (root.name !== 'plist' || value === undefined || rest.length > 0) {
    throw new PlistError('a <plist> with one value was expected');
  }
  return xmlValue(value);
}

/**
 * The sticky flag makes a match start exactly at `lastIndex`, so `string()` sets that before every
 * `exec`.
 */
const bareString = /[A-Za-z0-9_$+/:.-]+/y;
const escapes: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '\r', '"': '"', '\\': '\\' };

/**
 * A recursive descent reader. `at` is the index of the next unread character, and each reading
 * method leaves it just past what it consumed.
 */
class TextPlistReader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): PlistValue {
    const value = this.value();
    this.skip();
    if (this.at < this.text.length) this.fail('content after the top value');
    return value;
  }

  private fail(message: string): never {
    throw new PlistError(`line ${String(this.text.slice(0, this.at).split('\n').length)}: ${message}`);
  }

  /** White space and comments. */
  private skip(): void {
    // Loops because a comment may be followed by more white space or another comment.
    for (;;) {
      while (this.at < this.text.length && /\s/.test(this.text.charAt(this.at))) this.at++;
      if (this.text.startsWith('//', this.at)) {
        const end = this.text.indexOf('\n', this.at);
        this.at = end < 0 ? this.text.length : end + 1;
      } else if (this.text.startsWith('/*', this.at)) {
        const end = this.text.indexOf('*/', this.at + 2);
        if (end < 0) this.fail('unclosed comment');
        this.at = end + 2;
      } else return;
    }
  }

  private expect(c: string): void {
    this.skip();
    if (this.text.charAt(this.at) !== c) this.fail(`"${c}" expected`);
    this.at++;
  }

  /**
   * Scalars are always strings in this form: a bare `46` comes back as '46', whereas an XML
   * <integer> gives a number.
   */
  private value(): PlistValue {
    this.skip();
    const c = this.text.charAt(this.at);
    if (c === '{') return this.dict();
    if (c === '(') return this.array();
    return this.string();
  }

  private dict(): PlistDict {
    // `value()` has already seen the opening brace, so it is stepped over unchecked.
    this.at++;
    const dict: PlistDict = Object.create(null) as PlistDict;
    for (;;) {
      this.skip();
      if (this.text.charAt(this.at) === '}') {
        this.at++;
        return dict;
      }
      const key = this.string();
      // `in` is a sound test for duplicates only because the dict has no prototype.
      if (key in dict) this.fail(`key ${key} given twice`);
      this.expect('=');
      dict[key] = this.value();
      this.expect(';');
    }
  }

  private array(): PlistValue[] {
    this.at++;
    const items: PlistValue[] = [];
    for (;;) {
      this.skip();
      if (this.text.charAt(this.at) === ')') {
        this.at++;
        return items;
      }
      items.push(this.value());
      this.skip();
      // A comma before the closing bracket is allowed: `(a, b,)` gives two items, as the next
      // round meets `)` first.
      if (this.text.charAt(this.at) === ',') this.at++;
      else if (this.text.charAt(this.at) !== ')') this.fail('"," or ")" expected');
    }
  }

  private string(): string {
    this.skip();
    if (this.text.charAt(this.at) !== '"') {
      bareString.lastIndex = this.at;
      const match = bareString.exec(this.text);
      if (match === null) this.fail('a value was expected');
      this.at += match[0].length;
      return match[0];
    }
    let out = '';
    // The initial increment steps over the opening quote.
    for (this.at++; this.at < this.text.length; this.at++) {
      const c = this.text.charAt(this.at);
      if (c === '"') {
        this.at++;
        return out;
      }
      if (c === '\\') {
        this.at++;
        const next = this.text.charAt(this.at);
        const escaped = escapes[next];
        if (escaped !== undefined) out += escaped;
        else if (next === 'U' && /^[0-9A-Fa-f]{4}$/.test(this.text.slice(this.at + 1, this.at + 5))) {
          out += String.fromCharCode(parseInt(this.text.slice(this.at + 1, this.at + 5), 16));
          // For `\U00e9`, `at` stands on the U; adding 4 puts it on the last digit, and the loop's
          // own increment moves past it.
          this.at += 4;
        } else this.fail(`unknown escape \\${next}`);
      } else out += c;
    }
    return this.fail('unclosed string');
  }
}

export function parseTextPlist(text: string): PlistValue {
  return new TextPlistReader(text).document();
}

/**
 * Accepts undefined so that the result of a lookup can be passed straight in.
 */
export function isDict(value: PlistValue | undefined): value is PlistDict {
  return typeof value === 'object' && !Array.isArray(value);
}

/**
 * A missing key or a value of another kind gives a new empty dict, so lookups can be chained. That
 * dict is not stored in the parent, so writes to it are lost.
 */
export function dictAt(dict: PlistDict, key: string): PlistDict {
  const value = dict[key];
  return isDict(value) ? value : (Object.create(null) as PlistDict);
}

/**
 * Items that are not strings are dropped, and anything but an array gives an empty list.
 */
export function stringsAt(dict: PlistDict, key: string): string[] {
  const value = dict[key];
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}
