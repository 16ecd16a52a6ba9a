/** Adds 0.04 to the HSL lightness of "#rrggbb", clamped to 0..1; hue and saturation stay. */
export function lighten(hex: string, amount = 0.04): string {
  // Only the first '#' is dropped. Text with no leading hex digit parses to NaN, which the bit
  // operations below turn into 0, so it is handled as black.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l = (max + min) / 2;
  const d = max - min;
  if (d !== 0) {
    // The divisor can't be 0 here: lightness reaches 0 or 1 only when all channels are equal, and
    // then d is 0.
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    // The remainder keeps its sign, so a red with more blue than green comes out negative: #FF6A9F
    // gives about -21 and becomes 339.
    if (h < 0) h += 360;
  }
  const nl = Math.min(1, Math.max(0, l + amount));
  const c = (1 - Math.abs(2 * nl - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = nl - c / 2;
  const [r1, g1, b1] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255).toString(16).padStart(2, '0');
  return `#${to(r1)}${to(g1)}${to(b1)}`;
}
