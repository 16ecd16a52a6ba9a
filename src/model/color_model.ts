/** A colour as a CSS hex text "#rrggbb" (opaque) or "#aarrggbb"-derived rgba() text. */
export type Color = string;

export class ColorModel {
  constructor(
    readonly darkColor: Color,
    readonly alphaColor: Color,
    readonly mainColor: Color,
    readonly colorList: readonly Color[] = [],
  ) {}
}
