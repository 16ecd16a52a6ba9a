/** Contrast rules for text on the app's colours: the normal-text minimum of WCAG AA. */
export const MIN_CONTRAST = 4.5;

const WHITE = '#FFFFFF';
/** The dark text used where white would not read: the font colour of the light look. */
export const DARK_TEXT = '#000000';

type Rgb = readonly [number, number, number];

function parse(color: string): Rgb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG ratio of two luminances. */
function ratioOf(a: number, b: number): number {
  return a >= b ? (a + 0.05) / (b + 0.05) : (b + 0.05) / (a + 0.05);
}

/** A colour as its #rrggbb text would read back: every channel rounded. */
const rounded = (c: Rgb): Rgb => [Math.round(c[0]), Math.round(c[1]), Math.round(c[2])];

/** The WCAG contrast ratio of two #rgb/#rrggbb colours; null when either is not such a colour. */
export function contrastRatio(a: string, b: string): number | null {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Mixes a colour toward black (amount > 0) or white (amount < 0), keeping its hue. */
function shade(c: Rgb, amount: number): Rgb {
  const target = amount > 0 ? 0 : 255;
  const t = Math.abs(amount);
  return c.map((v) => v + (target - v) * t) as unknown as Rgb;
}

/**
 * The colour itself when it reads on the background, else the nearest shade of it that does: darker on a light
 * background, lighter on a dark one. Colours it cannot read (names, gradients) are returned unchanged.
 */
export function readableOn(color: string, background: string, min = MIN_CONTRAST): string {
  // screens ask for the same few pairs on every render; the search is a hundred contrast sums
  const key = `${color}|${background}|${min}`;
  let found = readable.get(key);
  if (found === undefined) {
    found = searchReadable(color, background, min);
    if (readable.size >= 512) readable.clear();
    readable.set(key, found);
  }
  return found;
}

const readable = new Map<string, string>();

/** `toward` 1 searches darker shades, -1 lighter ones; by default the way away from the background. */
function searchReadable(color: string, background: string, min: number, toward?: 1 | -1): string {
  const c = parse(color);
  const bg = parse(background);
  if (!c || !bg || (contrastRatio(color, background) ?? 0) >= min) return color;
  const under = luminance(bg);
  const direction = toward ?? (under > 0.5 ? 1 : -1);
  // in numbers, not texts: each shade is judged as its hex text would read back
  for (let step = 1; step <= 100; step++) {
    const candidate = rounded(shade(c, (direction * step) / 100));
    if (ratioOf(luminance(candidate), under) >= min) return toHex(candidate);
  }
  return direction > 0 ? DARK_TEXT : WHITE;
}

/**
 * A fill and its label colour for a filled button of the given colour. A fill that white text can read on after
 * a slight darkening keeps white text; a light fill keeps its colour and takes dark text instead.
 */
export function labelledFill(fill: string, min = MIN_CONTRAST): { fill: string; text: string } {
  const c = parse(fill);
  if (!c) return { fill, text: WHITE };
  if ((contrastRatio(WHITE, fill) ?? 0) >= min) return { fill, text: WHITE };
  if (luminance(c) > 0.35 && (contrastRatio(DARK_TEXT, fill) ?? 0) >= min) return { fill, text: DARK_TEXT };
  return { fill: readableOn(fill, WHITE, min), text: WHITE };
}

/** The minimum for text of at least 24 px in bold, and for icons that carry meaning. */
export const LARGE_TEXT_CONTRAST = 3;

/** Large bold text on `background`: white where it reads, else the nearest darker shade of `color` that does. */
export function whiteOrShadeOn(color: string, background: string): string {
  if ((contrastRatio(WHITE, background) ?? 0) >= LARGE_TEXT_CONTRAST) return WHITE;
  // white failed, so the panel is mid-toned or light: only darker shades can read on it
  return searchReadable(color, background, LARGE_TEXT_CONTRAST, 1);
}

/** Mixes `top` at `alpha` over `under`, both opaque #rrggbb. */
export function blend(top: string, alpha: number, under: string): string {
  const t = parse(top);
  const u = parse(under);
  if (!t || !u) return under;
  return toHex(t.map((v, i) => v * alpha + u[i]! * (1 - alpha)) as unknown as Rgb);
}

/** Points along a vertical gradient of the stops, ends included: where a text's contrast is measured. */
export function gradientPoints(stops: readonly string[], samples = 8): string[] {
  const points: string[] = [];
  for (let s = 0; s + 1 < stops.length; s++) {
    for (let k = 0; k < samples; k++) points.push(blend(stops[s + 1]!, k / samples, stops[s]!));
  }
  if (stops.length > 0) points.push(stops[stops.length - 1]!);
  return points;
}

/** The luminances of `gradientPoints` of parsed stops, each point rounded as its hex text would be. */
function pointLuminances(stops: readonly Rgb[], samples = 8): number[] {
  const out: number[] = [];
  for (let s = 0; s + 1 < stops.length; s++) {
    const [under, top] = [stops[s]!, stops[s + 1]!];
    for (let k = 0; k < samples; k++) {
      const a = k / samples;
      out.push(luminance(rounded([top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a)])));
    }
  }
  if (stops.length > 0) out.push(luminance(stops[stops.length - 1]!));
  return out;
}

/** The lowest contrast of a text colour anywhere on a gradient; 0 when a colour cannot be read. */
export function minContrastOn(text: string, stops: readonly string[]): number {
  const points = gradientPoints(stops);
  if (points.length === 0) return 0;
  return Math.min(...points.map((p) => contrastRatio(text, p) ?? 0));
}

export interface TileColors {
  /** The gradient as drawn: the category's own, or deepened where no text colour could read on it. */
  stops: string[];
  text: string;
}

/**
 * The label colour of a gradient tile, chosen by measured contrast: white where it reads on every point, else a
 * deep shade of the tile's hue; only when neither does is the gradient deepened, keeping its hue.
 */
export function tileColors(stops: readonly string[], min = MIN_CONTRAST): TileColors {
  const list = [...stops];
  const rgb = list.map(parse);
  if (list.length === 0 || rgb.some((c) => !c)) return { stops: list, text: WHITE };
  const colors = rgb as Rgb[];
  const white = luminance([255, 255, 255]);
  const points = pointLuminances(colors);
  // the lowest contrast of a text on the gradient, from the points' luminances worked out once
  const lowest = (text: number, on: readonly number[]) => on.reduce((low, p) => Math.min(low, ratioOf(text, p)), Infinity);
  if (lowest(white, points) >= min) return { stops: list, text: WHITE };
  const deepest = colors.reduce((a, b) => (luminance(a) <= luminance(b) ? a : b));
  for (let t = 0.7; t <= 1.0001; t += 0.02) {
    const dark = rounded(shade(deepest, Math.min(t, 1)));
    if (lowest(luminance(dark), points) >= min) return { stops: list, text: toHex(dark) };
  }
  // neither reads: deepen every stop until white does
  for (let t = 0.05; t <= 1.0001; t += 0.05) {
    const deeper = colors.map((c) => rounded(shade(c, Math.min(t, 1))));
    if (lowest(white, pointLuminances(deeper)) >= min) return { stops: deeper.map(toHex), text: WHITE };
  }
  return { stops: list.map(() => DARK_TEXT), text: WHITE };
}
