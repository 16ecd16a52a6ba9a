// A strict little XML reader: one well-formed element, the five named and the numeric references, no document type.

export interface XmlElement {
  /**
   * Kept as written, including any prefix; namespaces are not resolved.
   */
  name: string;
  attrs: Record<string, string>;
  /**
   * In document order. Text interrupted by a comment, CDATA section or child element is held as
   * separate strings, which `textOf` joins.
   */
  children: XmlNode[];
}
export type XmlNode = XmlElement | string;

/**
 * Sticky, like REF: it matches only at `lastIndex`, so that must be set to the cursor before each
 * `exec`. Names are limited to ASCII characters.
 */
const NAME = /[A-Za-z_:][\w.:-]*/y;
const REF = /&(?:amp|lt|gt|quot|apos|#\d+|#x[0-9A-Fa-f]+);/y;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export class XmlError extends Error {}

// Throws XmlError unless the text is one well-formed element (an XML declaration and comments may surround it).
export function parseXml(src: string): XmlElement {
  // The one cursor shared by the helpers below. Each starts reading here and leaves it just past
  // what it consumed, and error messages report it.
  let i = 0;
  // TypeScript does not treat a call to this unannotated const as ending the flow, so callers that
  // need a narrowed value write `return fail(...)`.
  const fail = (msg: string): never => {
    throw new XmlError(`${msg} at ${i}`);
  };
  const at = (s: string) => src.startsWith(s, i);
  const skipSpace = () => {
    while (i < src.length && /\s/.test(src[i] ?? '')) i += 1;
  };
  const name = (): string => {
    NAME.lastIndex = i;
    const m = NAME.exec(src);
    if (!m) return fail('name expected');
    i = NAME.lastIndex;
    return m[0];
  };
  // Decodes the text up to `stop`, accepting only the five named and the numeric references.
  const chars = (stop: RegExp, what: string): string => {
    let out = '';
    while (i < src.length && !stop.test(src[i] ?? '')) {
      const c = src[i] ?? '';
      // Matters for attribute values only; in text this character is the stop itself.
      if (c === '<') fail(`"<" inside ${what}`);
      if (c === '&') {
        REF.lastIndex = i;
        const m = REF.exec(src);
        if (!m) fail(`bad character reference in ${what}`);
        const body = (m?.[0] ?? '').slice(1, -1);
        out += body.startsWith('#x') ? String.fromCodePoint(parseInt(body.slice(2), 16))
          : body.startsWith('#') ? String.fromCodePoint(Number(body.slice(1))) : NAMED[body];
        // Continues after the reference without rescanning its result, so `&amp;lt;` gives `&lt;`
        // and not a less-than sign.
        i = REF.lastIndex;
        continue;
      }
      out += c;
      i += 1;
    }
    // The cursor now rests on the stop character or at the end of the source; the caller has to
    // find out which.
    return out;
  };
  const misc = () => {
    for (;;) {
      skipSpace();
      if (at('<!--')) {
        const end = src.indexOf('-->', i + 4);
        if (end < 0) fail('unclosed comment');
        if (src.slice(i + 4, end).includes('--')) fail('"--" inside a comment');
        i = end + 3;
      } else return;
    }
  };
  const element = (): XmlElement => {
    if (!at('<')) fail('element expected');
    i += 1;
    const tag = name();
    const attrs: Record<string, string> = {};
    for (;;) {
      // An unmoved cursor means no space was found. That is fine before a closing bracket, but
      // `b="1"c="2"` fails at c.
      const before = i;
      skipSpace();
      if (at('/>')) { i += 2; return { name: tag, attrs, children: [] }; }
      if (at('>')) { i += 1; break; }
      if (i === before) fail('space expected before an attribute');
      const key = name();
      skipSpace();
      if (!at('=')) fail(`"=" expected after ${key}`);
      i += 1;
      skipSpace();
      const quote = src[i];
      if (quote !== '"' && quote !== "'") return fail(`unquoted value of ${key}`);
      i += 1;
      const value = chars(quote === '"' ? /"/ : /'/, `attribute ${key}`);
      if (src[i] !== quote) fail(`unclosed value of ${key}`);
      i += 1;
      if (key in attrs) fail(`attribute ${key} repeated`);
      attrs[key] = value;
    }
    const children: XmlNode[] = [];
    for (;;) {
      if (i >= src.length) fail(`<${tag}> not closed`);
      if (at('</')) {
        i += 2;
        const close = name();
        if (close !== tag) fail(`</${close}> closes <${tag}>`);
        skipSpace();
        if (!at('>')) fail('">" expected');
        i += 1;
        return { name: tag, attrs, children };
      }
      if (at('<!--')) { misc(); continue; }
      if (at('<![CDATA[')) {
        const end = src.indexOf(']]>', i);
        if (end < 0) fail('unclosed CDATA');
        // The opening marker is 9 characters long. The content is taken raw, so `&amp;` in it
        // stays as five characters.
        children.push(src.slice(i + 9, end));
        i = end + 3;
        continue;
      }
      // Comments and CDATA sections also begin with `<!`, so they have to be handled before this
      // test.
      if (at('<?') || at('<!')) fail('declaration inside an element');
      if (at('<')) { children.push(element()); continue; }
      const start = i;
      const t = chars(/</, 'text');
      // Looks at the raw source, not at the decoded `t`, so `]]&gt;` is accepted while the literal
      // sequence is refused.
      if (src.slice(start, i).includes(']]>')) fail('"]]>" in text');
      children.push(t);
    }
  };

  // A byte order mark has to go first, because the XML declaration is looked for only at the
  // cursor.
  if (at('\uFEFF')) i += 1;
  if (at('<?xml')) {
    const end = src.indexOf('?>', i);
    if (end < 0) fail('unclosed XML declaration');
    i = end + 2;
  }
  misc();
  if (at('<!')) fail('document type declarations are not allowed');
  const root = element();
  misc();
  // Trailing space and comments are already consumed, so whatever remains, such as a second
  // element, is an error.
  if (i < src.length) fail('content after the root element');
  return root;
}

/**
 * Depth first, each element before its descendants: an a holding b and d, with c inside b, gives
 * a, b, c, d. Text is passed over.
 */
export function* walk(el: XmlElement): Generator<XmlElement> {
  yield el;
  for (const c of el.children) if (typeof c !== 'string') yield* walk(c);
}

/**
 * Joins text at every depth in document order: `<a>1<b>2</b>3</a>` gives 123, and an element
 * without text gives an empty string.
 */
export function textOf(el: XmlElement): string {
  return el.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}
