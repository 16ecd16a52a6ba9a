/** Reads "#RRGGBB" (made opaque) or "#AARRGGBB" as an ARGB number; anything else gives none. */
export function toColor(text: string): number | null {
  let hex = text.replaceAll('#', '');
  // Six digits carry no alpha, so '#7F6AFF' becomes 'FF7F6AFF'.
  if (hex.length === 6) hex = 'FF' + hex;
  // The digits are tested first because `parseInt` stops at a bad character and returns the part
  // before it instead of failing.
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

/** An ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  // `toString(16)` loses leading zeros: pure blue would come out as 'ff', and the padding makes it
  // '0000ff'.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // Alpha becomes a fraction of 255 with three decimals, so 0x80FF0000 gives rgba(255, 0, 0,
  // 0.502). The unary plus drops trailing zeros.
  return a === 0xff ? `#${rgb}` : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

export const primaryColor = '#7F6AFF';
export const appBackgroundColor = '#FFFFFF';
export const darkBackgroundColor = '#000000';
export const cardColor = '#FFFFFF';
export const darkCardColor = '#353535';
export const progressColor = '#F4F4F4';
export const greenAlphaColor = '#E9FDE4';
export const redAlphaColor = '#FFE9E9';
/**
 * The colour scheme takes color1 to color8 as the main colours of its sets 0 to 7.
 */
export const color1 = '#B6AAFF';
export const color2 = '#FF6A9F';
export const color3 = '#81BCF0';
export const color4 = '#F5BEA6';
export const color5 = '#FCCA49';
export const color6 = '#88C734';
export const color7 = '#8EDCE9';
export const color8 = '#DB89DD';
export const lightAlphaPrimaryColor = '#A596FF';
/**
 * CSS text with its own alpha; `toColor` gives null for this form.
 */
export const lightShadowColor = 'rgba(0, 0, 0, 0.1)';

export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  /** Status-bar icon style for bars that set none: light (white) icons in the light theme. */
  statusBarIcons: 'light' | 'dark';
}

/**
 * Each read of a getter builds a new object, so two reads are never identical by reference.
 */
export const AppTheme = {
  get theme(): ThemeData {
    return { brightness: 'light', primaryColor, backgroundColor: appBackgroundColor, scaffoldBackgroundColor: appBackgroundColor, cardColor, statusBarIcons: 'light' };
  },
  get darkTheme(): ThemeData {
    return { brightness: 'dark', primaryColor, backgroundColor: darkBackgroundColor, scaffoldBackgroundColor: darkBackgroundColor, cardColor: darkCardColor, statusBarIcons: 'dark' };
  },
};
