// A strict reader of the XML the native projects hold (manifests, resources, plists, storyboards):
// it refuses what is not well formed and gives the element tree. It knows no DTD, so the only
// entities are the five predefined ones and character references.

export interface XmlElement {
  readonly name: string;
  /**
   * Keys are names as written, prefix included, since namespaces are not resolved; values have
   * their references decoded.
   */
  readonly attributes: ReadonlyMap<string, string>;
  /**
   * Text and elements in document order. White space between tags is kept as text.
   */
  readonly children: readonly XmlNode[];
}

type XmlNode = XmlElement | string;

class XmlError extends Error {
  constructor(message: string, text: string, at: number) {
    // The line number is the count of newline-separated pieces before the offset, so an error on
    // the first line reports 1.
    super(`line ${String(text.slice(0, at).split('\n').length)}: ${message}`);
    this.name = 'XmlError';
  }
}

/**
 * The sticky flag makes a match start exactly at lastIndex. The pattern is shared state, so name()
 * sets lastIndex before each use.
 */
const namePattern = /[A-Za-z_:\u00C0-\uFFFF][-A-Za-z0-9._:\u00B7\u00C0-\uFFFF]*/y;
const predefined: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

class Reader {
  /**
   * Offset of the next unread character. Each parsing method starts here and leaves it just past
   * what it consumed.
   */
  private at = 0;

  constructor(private readonly text: string) {}

  document(): XmlElement {
    if (this.text.startsWith('\uFEFF')) this.at = 1;
    if (this.text.startsWith('<?xml', this.at)) this.instruction();
    this.misc(true);
    if (!this.text.startsWith('<', this.at)) this.fail('no root element');
    const root = this.element();
    this.misc(false);
    if (this.at < this.text.length) this.fail('content after the root element');
    return root;
  }

  private fail(message: string): never {
    throw new XmlError(message, this.text, this.at);
  }

  private skipSpace(): void {
    while (this.at < this.text.length && ' \t\r\n'.includes(this.text.charAt(this.at))) this.at++;
  }

  /** Comments, instructions and white space around the root; a doctype only before it. */
  private misc(beforeRoot: boolean): void {
    for (;;) {
      this.skipSpace();
      if (this.text.startsWith('<!--', this.at)) this.comment();
      else if (this.text.startsWith('<?', this.at)) this.instruction();
      else if (beforeRoot && this.text.startsWith('<!DOCTYPE', this.at)) this.doctype();
      else return;
    }
  }

  private comment(): void {
    // The search starts after the four opening characters, so their own dashes cannot serve as the
    // end.
    const end = this.text.indexOf('-->', this.at + 4);
    if (end < 0) this.fail('unclosed comment');
    if (this.text.slice(this.at + 4, end).includes('--')) this.fail('"--" inside a comment');
    this.at = end + 3;
  }

  private instruction(): void {
    const end = this.text.indexOf('?>', this.at + 2);
    if (end < 0) this.fail('unclosed processing instruction');
    this.at = end + 2;
  }

  /**
   * Skips the declaration without interpreting it. A ">" ends it only outside quotes and brackets:
   * in <!DOCTYPE a [<!ENTITY b "]>">]> the quoted "]>" is ignored, the next ">" is at depth 1, and
   * the last one closes.
   */
  private doctype(): void {
    let depth = 0;
    let quote = '';
    for (this.at += 9; this.at < this.text.length; this.at++) {
      const c = this.text.charAt(this.at);
      if (quote !== '') {
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '[') depth++;
      else if (c === ']') depth--;
      else if (c === '>' && depth === 0) {
        this.at++;
        return;
      }
    }
    this.fail('unclosed doctype');
  }

  private name(): string {
    namePattern.lastIndex = this.at;
    const match = namePattern.exec(this.text);
    if (match === null) this.fail('a name was expected');
    this.at += match[0].length;
    return match[0];
  }

  /**
   * Expects the position on "<". It reads the start tag, then hands over to content(), which calls
   * back here for nested elements, so nesting depth is recursion depth.
   */
  private element(): XmlElement {
    this.at++;
    const name = this.name();
    const attributes = new Map<string, string>();
    for (;;) {
      // Remembered to tell whether white space was skipped. Tag ends need none, but an attribute
      // does: <a b="1"c="2"> fails at c.
      const before = this.at;
      this.skipSpace();
      if (this.text.startsWith('/>', this.at)) {
        this.at += 2;
        return { name, attributes, children: [] };
      }
      if (this.text.startsWith('>', this.at)) {
        this.at++;
        break;
      }
      if (this.at === before) this.fail(`white space expected in <${name}>`);
      const attribute = this.name();
      this.skipSpace();
      if (!this.text.startsWith('=', this.at)) this.fail(`"=" expected after ${attribute}`);
      this.at++;
      this.skipSpace();
      if (attributes.has(attribute)) this.fail(`attribute ${attribute} given twice`);
      attributes.set(attribute, this.attributeValue());
    }
    return { name, attributes, children: this.content(name) };
  }

  private attributeValue(): string {
    const quote = this.text.charAt(this.at);
    if (quote !== '"' && quote !== "'") this.fail('a quoted attribute value was expected');
    const end = this.text.indexOf(quote, this.at + 1);
    if (end < 0) this.fail('unclosed attribute value');
    const raw = this.text.slice(this.at + 1, end);
    if (raw.includes('<')) this.fail('"<" inside an attribute value');
    // Decoded before the position moves, because decode() reports errors at the current position;
    // here that is the opening quote.
    const value = this.decode(raw);
    this.at = end + 1;
    return value;
  }

  /**
   * Reads up to and including the end tag of the named element. Text runs to the next "<", and a
   * run of zero length adds no child, so <a></a> gives the same empty list as <a/>.
   */
  private content(name: string): XmlNode[] {
    const children: XmlNode[] = [];
    for (;;) {
      const next = this.text.indexOf('<', this.at);
      if (next < 0) this.fail(`<${name}> is not closed`);
      if (next > this.at) {
        const raw = this.text.slice(this.at, next);
        if (raw.includes(']]>')) this.fail('"]]>" in text');
        children.push(this.decode(raw));
        this.at = next;
      }
      if (this.text.startsWith('</', this.at)) {
        this.at += 2;
        const closing = this.name();
        // Comparing with the innermost open element is enough to refuse overlapping tags such as
        // <a><b></a></b>.
        if (closing !== name) this.fail(`</${closing}> closes <${name}>`);
        this.skipSpace();
        if (!this.text.startsWith('>', this.at)) this.fail(`">" expected after </${name}`);
        this.at++;
        return children;
      }
      // Comments and instructions add no child, so text on either side of one becomes two separate
      // strings.
      if (this.text.startsWith('<!--', this.at)) this.comment();
      else if (this.text.startsWith('<![CDATA[', this.at)) {
        const end = this.text.indexOf(']]>', this.at);
        if (end < 0) this.fail('unclosed CDATA section');
        // CDATA text is stored as written, without decoding: "&amp;" inside it stays five
        // characters.
        children.push(this.text.slice(this.at + 9, end));
        this.at = end + 3;
      } else if (this.text.startsWith('<?', this.at)) this.instruction();
      else children.push(this.element());
    }
  }

  private decode(raw: string): string {
    const start = this.at;
    // The semicolon is optional in the pattern so that a bare "&" is matched as well and can be
    // refused; otherwise it would pass through as plain text.
    return raw.replace(/&([^;&<]*);?/g, (whole, ref: string) => {
      if (!whole.endsWith(';')) this.failAt('"&" that starts no reference', start);
      const named = predefined[ref];
      if (named !== undefined) return named;
      // Character references give a code point in hexadecimal or decimal: "&#x41;" and "&#65;"
      // both become "A". Other forms become NaN and are refused below.
      const code = /^#x[0-9A-Fa-f]+$/.test(ref)
        ? parseInt(ref.slice(2), 16)
        : /^#[0-9]+$/.test(ref)
          ? parseInt(ref.slice(1), 10)
          : NaN;
      // The upper bound is the last Unicode code point; String.fromCodePoint would throw a
      // RangeError beyond it, without a line number.
      if (!Number.isFinite(code) || code > 0x10ffff) this.failAt(`unknown entity &${ref};`, start);
      return String.fromCodePoint(code);
    });
  }

  private failAt(message: string, at: number): never {
    throw new XmlError(message, this.text, at);
  }
}

export function parseXml(text: string): XmlElement {
  return new Reader(text).document();
}

/**
 * Direct children only, with text left out. The name must match exactly, prefix included; without
 * one, all child elements are returned.
 */
export function childElements(element: XmlElement, name?: string): XmlElement[] {
  return element.children.filter(
    (child): child is XmlElement => typeof child !== 'string' && (name === undefined || child.name === name),
  );
}

/** Every element of the tree, the root first. */
export function allElements(root: XmlElement): XmlElement[] {
  return [root, ...childElements(root).flatMap(allElements)];
}

/**
 * Joins the text of all descendants in document order, white space untouched, which also reunites
 * runs split by comments or CDATA sections.
 */
export function textOf(element: XmlElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
