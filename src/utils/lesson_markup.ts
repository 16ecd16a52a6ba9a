/** The inline tags a lesson may use; everything else is dropped and only its text is kept. */
export type MarkupTag = 'b' | 'i' | 'u' | 'small' | 'sup' | 'font';

export type MarkupNode =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'element'; tag: MarkupTag; color?: string; size?: number; children: MarkupNode[] };

type ElementNode = Extract<MarkupNode, { kind: 'element' }>;

const CONTAINERS: ReadonlySet<string> = new Set<MarkupTag>(['b', 'i', 'u', 'small', 'sup', 'font']);

/** Deeper nesting than any lesson needs is flattened, so hostile input cannot blow the render stack. */
export const MAX_DEPTH = 16;

export const MAX_FONT_SIZE = 64;

const COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const SIZE = /^\d{1,3}(?:\.\d{1,2})?$/;

/** A colour exactly as #rgb or #rrggbb, or nothing. */
export function safeColor(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v !== undefined && COLOR.test(v) ? v : undefined;
}

/** A plain positive number up to the cap, or nothing. */
export function safeSize(value: string | undefined): number | undefined {
  const v = value?.trim();
  if (v === undefined || !SIZE.test(v)) return undefined;
  const n = Number(v);
  return n > 0 && n <= MAX_FONT_SIZE ? n : undefined;
}

type Token =
  | { type: 'text'; text: string }
  | { type: 'open'; name: string; attrs: Map<string, string>; selfClosing: boolean }
  | { type: 'close'; name: string };

const NAME_START = /[a-z]/i;
const NAME_CHAR = /[a-z0-9-]/i;
const SPACE = /\s/;

/** Reads the attributes of a start tag from i up to its '>'; gives the position after '>' or -1 when the tag never ends. */
function readAttributes(s: string, from: number, attrs: Map<string, string>): { end: number; selfClosing: boolean } {
  let i = from;
  let selfClosing = false;
  while (i < s.length) {
    const c = s[i]!;
    if (c === '>') return { end: i + 1, selfClosing };
    if (SPACE.test(c)) {
      i++;
      continue;
    }
    if (c === '/') {
      selfClosing = true;
      i++;
      continue;
    }
    selfClosing = false;
    let name = '';
    while (i < s.length && !SPACE.test(s[i]!) && !'=>/'.includes(s[i]!)) name += s[i++];
    while (i < s.length && SPACE.test(s[i]!)) i++;
    let value = '';
    if (s[i] === '=') {
      i++;
      while (i < s.length && SPACE.test(s[i]!)) i++;
      const quote = s[i];
      if (quote === '"' || quote === "'") {
        const close = s.indexOf(quote, i + 1);
        if (close < 0) return { end: -1, selfClosing };
        value = s.slice(i + 1, close);
        i = close + 1;
      } else {
        while (i < s.length && !SPACE.test(s[i]!) && s[i] !== '>') value += s[i++];
      }
    }
    const key = name.toLowerCase();
    if (key !== '' && !attrs.has(key)) attrs.set(key, value);
  }
  return { end: -1, selfClosing };
}

/** Splits markup into text, start tags and end tags; a '<' that starts no tag is text. */
export function tokenize(s: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  let i = 0;
  const flush = () => {
    if (text !== '') tokens.push({ type: 'text', text });
    text = '';
  };
  while (i < s.length) {
    const c = s[i]!;
    if (c !== '<') {
      text += c;
      i++;
      continue;
    }
    if (s.startsWith('<!--', i)) {
      const end = s.indexOf('-->', i + 4);
      flush();
      i = end < 0 ? s.length : end + 3;
      continue;
    }
    const isClose = s[i + 1] === '/';
    const nameAt = i + (isClose ? 2 : 1);
    if (!NAME_START.test(s[nameAt] ?? '')) {
      text += c;
      i++;
      continue;
    }
    let j = nameAt;
    while (j < s.length && NAME_CHAR.test(s[j]!)) j++;
    const name = s.slice(nameAt, j).toLowerCase();
    const attrs = new Map<string, string>();
    const { end, selfClosing } = readAttributes(s, j, attrs);
    if (end < 0) {
      // a tag cut off by the end of the text is dropped
      flush();
      break;
    }
    flush();
    tokens.push(isClose ? { type: 'close', name } : { type: 'open', name, attrs, selfClosing });
    i = end;
  }
  flush();
  return tokens;
}

function element(name: string, attrs: Map<string, string>): ElementNode {
  const node: ElementNode = { kind: 'element', tag: name as MarkupTag, children: [] };
  if (name === 'font') {
    const color = safeColor(attrs.get('color'));
    const size = safeSize(attrs.get('size'));
    if (color !== undefined) node.color = color;
    if (size !== undefined) node.size = size;
  }
  return node;
}

/** Turns decoded lesson markup into a tree of the allowed inline tags; unclosed tags close at the end, stray closers are ignored. */
export function parseLessonMarkup(markup: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  const open: ElementNode[] = [];
  const target = () => open[open.length - 1]?.children ?? root;
  // tags opened past the depth cap: their closers must be swallowed, not matched against real ancestors
  const skipped: string[] = [];

  for (const t of tokenize(markup)) {
    if (t.type === 'text') {
      const list = target();
      const last = list[list.length - 1];
      if (last?.kind === 'text') last.text += t.text;
      else list.push({ kind: 'text', text: t.text });
    } else if (t.type === 'open') {
      if (t.name === 'br') target().push({ kind: 'br' });
      else if (!CONTAINERS.has(t.name) || t.selfClosing) continue;
      else if (open.length >= MAX_DEPTH) skipped.push(t.name);
      else {
        const node = element(t.name, t.attrs);
        target().push(node);
        open.push(node);
      }
    } else {
      const s = skipped.lastIndexOf(t.name);
      if (s >= 0) {
        skipped.length = s;
        continue;
      }
      const at = open.map((n) => n.tag as string).lastIndexOf(t.name);
      if (at >= 0) {
        open.length = at;
        skipped.length = 0;
      }
    }
  }
  return root;
}

/** The text a learner reads, without markup; a line break becomes a newline. */
export function markupText(nodes: readonly MarkupNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : n.kind === 'br' ? '\n' : markupText(n.children))).join('');
}
