// SVG text primitives: coloured runs, superscripts, width estimates and the white card every picture sits on.

export const WIDTH = 360;
export const MAX_HEIGHT = 520;
export const MIN_FONT = 14;
export const FONT = 'Inter, Arial, Helvetica, sans-serif';
export const INK = '#2E2E2E';
export const MUTED = '#8A8A93';
export const LINE = '#E4E4EA';
export const SOFT = '#F3F3F7';
export const FIRST = '#c27171';
export const SECOND = '#7875fd';
export const ACCENTS = ['#008800', '#aa7700', '#924bd7', '#008888'];

// Light tints of the accents for filled areas; text on them stays dark.
export const TINT = {
  '#c27171': '#F7E6E6',
  '#7875fd': '#E9E8FF',
  '#008800': '#DFF2DF',
  '#aa7700': '#F6ECD6',
  '#924bd7': '#EFE3FA',
  '#008888': '#DAF0F0',
  [INK]: SOFT,
};

export const tint = (color) => TINT[color] ?? SOFT;

export const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Advance widths in em, taken wide enough for both Inter and Arial.
const EM = { ' ': 0.28, '.': 0.3, ',': 0.3, '/': 0.36, '(': 0.36, ')': 0.36, '%': 0.9, '_': 0.58, '…': 0.9, '→': 1.0, '√': 0.62, '≈': 0.62, '<': 0.62, '>': 0.62, '≤': 0.62, '=': 0.62, '+': 0.62, '−': 0.62, '×': 0.62, '~': 0.62, '–': 0.56 };
const charEm = (c) => EM[c] ?? (/[0-9]/.test(c) ? 0.64 : /[a-z]/.test(c) ? 0.58 : 0.7);

export const supSize = (size) => Math.max(MIN_FONT, Math.round(size * 0.62));
const supShift = (size) => Math.round(size * 0.4);

export const textWidth = (runs, size) => runs.reduce((w, r) => {
  const s = r.sup ? supSize(size) : r.size ?? size;
  return w + [...r.text].reduce((a, c) => a + charEm(c) * s, 0) + (r.sup ? 1 : 0);
}, 0);

// Largest font size from `size` down to `min` at which the runs fit in `width`.
export function fitSize(runs, size, width, min = MIN_FONT) {
  for (let s = size; s >= min; s -= 1) if (textWidth(runs, s) <= width) return s;
  throw new Error(`text does not fit in ${width}px: ${runs.map((r) => r.text).join('')}`);
}

export const run = (text, color, extra = {}) => ({ text: String(text), color, ...extra });
export const sup = (text, color) => ({ text: String(text), color, sup: true });

// Superscripts are raised with dy and lowered after; attributes an enclosing group sets (`base`) are left out.
export function text(runs, { x, y, size, anchor = 'start', weight = 700, color = INK, base = {} }) {
  if (size < MIN_FONT) throw new Error(`font size ${size} below ${MIN_FONT}`);
  let raised = false;
  const spans = [];
  for (const r of runs) {
    if (!r.text) continue;
    const attrs = [];
    if (r.sup && !raised) { attrs.push(`dy="-${supShift(size)}"`); raised = true; }
    else if (!r.sup && raised) { attrs.push(`dy="${supShift(size)}"`); raised = false; }
    if (r.sup) attrs.push(`font-size="${supSize(size)}"`);
    else if (r.size) attrs.push(`font-size="${r.size}"`);
    if (r.color && r.color !== color) attrs.push(`fill="${r.color}"`);
    if (r.weight && r.weight !== weight) attrs.push(`font-weight="${r.weight}"`);
    const body = esc(r.text);
    spans.push(attrs.length ? `<tspan ${attrs.join(' ')}>${body}</tspan>` : body);
  }
  const a = [`x="${fmt(x)}"`, `y="${fmt(y)}"`];
  if (size !== base.size) a.push(`font-size="${size}"`);
  if (anchor !== (base.anchor ?? 'start')) a.push(`text-anchor="${anchor}"`);
  if (weight !== (base.weight ?? 400)) a.push(`font-weight="${weight}"`);
  if (color !== (base.color ?? INK)) a.push(`fill="${color}"`);
  return `<text ${a.join(' ')}>${spans.join('')}</text>`;
}

export const group = (attrs, body) => `<g ${Object.entries(attrs).map(([k, v]) => `${k}="${v}"`).join(' ')}>${body}</g>`;

export const fmt = (n) => (Math.round(n * 10) / 10).toString();

export const rect = (x, y, w, h, { fill = 'none', stroke, sw = 1.5, rx = 0 } = {}) =>
  `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}"${rx ? ` rx="${fmt(rx)}"` : ''} fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : ''}/>`;

export const line = (x1, y1, x2, y2, { stroke = LINE, sw = 2, dash } = {}) =>
  `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" stroke="${stroke}" stroke-width="${sw}"${dash ? ` stroke-dasharray="${dash}"` : ''} stroke-linecap="round"/>`;

export const path = (d, { fill = 'none', stroke, sw = 1.5 } = {}) =>
  `<path d="${d}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"` : ''}/>`;

// The white rounded card keeps the picture readable on the dark hint sheet as well as on the white lesson.
export function card(height, body) {
  const h = Math.ceil(height);
  if (h > MAX_HEIGHT) throw new Error(`picture is ${h}px high, more than ${MAX_HEIGHT}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${h}" viewBox="0 0 ${WIDTH} ${h}" font-family="${FONT}" fill="${INK}">`
    + rect(1, 1, WIDTH - 2, h - 2, { fill: '#FFFFFF', stroke: LINE, sw: 2, rx: 20 })
    + body + '</svg>\n';
}
