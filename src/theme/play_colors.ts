import type { ColorModel } from '../model/color_model';
import { appBackgroundColor, cardColor, darkBackgroundColor, darkCardColor, greenAlphaColor, redAlphaColor } from './app_theme';
import { blend, LARGE_TEXT_CONTRAST, MIN_CONTRAST, readableOn, tileColors, type TileColors } from './contrast';

/** The faint copy of an option's text behind it. */
export const ghostWhite = 'rgba(255, 255, 255, 0.1)';
const ghostAlpha = 0.1;

const falseIcon = '#F0474C';
const trueIcon = '#2FB14F';

/** Every colour the play screens draw text, icons and feedback in, for one category and one look. */
export interface PlayColors {
  background: string;
  font: string;
  /** The statistics card behind the counts. */
  card: string;
  /** Option tiles and pad keys. */
  tile: TileColors;
  falseButton: { background: string; icon: string };
  trueButton: { background: string; icon: string };
  /** Tint of the help and mode buttons on the card colour. */
  tool: { background: string; icon: string };
  /** The outline of the right and wrong flash, on the page background. */
  right: string;
  wrong: string;
  /** The line that gives the right answer after a miss. */
  missLine: string;
}

export function playColors(colorModel: ColorModel, dark: boolean): PlayColors {
  // contrast searches are costly and every play render asks; a colour model never changes
  const looks = chosen.get(colorModel) ?? {};
  const key = dark ? 'dark' : 'light';
  const found = looks[key];
  if (found) return found;
  const made = choosePlayColors(colorModel, dark);
  chosen.set(colorModel, { ...looks, [key]: made });
  return made;
}

const chosen = new WeakMap<ColorModel, { light?: PlayColors; dark?: PlayColors }>();

function choosePlayColors(colorModel: ColorModel, dark: boolean): PlayColors {
  const background = dark ? darkBackgroundColor : appBackgroundColor;
  const card = dark ? darkCardColor : cardColor;
  return {
    background,
    font: dark ? '#FFFFFF' : '#000000',
    card: dark ? darkCardColor : colorModel.alphaColor,
    tile: tileColors(colorModel.colorList),
    falseButton: { background: redAlphaColor, icon: readableOn(falseIcon, redAlphaColor, MIN_CONTRAST) },
    trueButton: { background: greenAlphaColor, icon: readableOn(trueIcon, greenAlphaColor, MIN_CONTRAST) },
    tool: { background: card, icon: readableOn(colorModel.darkColor, card, LARGE_TEXT_CONTRAST) },
    right: readableOn(trueIcon, background, LARGE_TEXT_CONTRAST),
    wrong: readableOn(falseIcon, background, LARGE_TEXT_CONTRAST),
    missLine: readableOn(falseIcon, background, MIN_CONTRAST),
  };
}

export interface ContrastCheck {
  what: string;
  text: string;
  /** The background's colours; a gradient's stops, or one colour. */
  on: string[];
  min: number;
}

/** What must read on the play screens: each text or icon against every point of what lies behind it. */
export function playContrastChecks(c: PlayColors): ContrastCheck[] {
  // the faint copy of the text lies under the label in places
  const ghosted = c.tile.stops.map((s) => blend('#FFFFFF', ghostAlpha, s));
  return [
    { what: 'option and pad labels', text: c.tile.text, on: c.tile.stops, min: MIN_CONTRAST },
    { what: 'option labels over their faint copy', text: c.tile.text, on: ghosted, min: MIN_CONTRAST },
    { what: 'false button', text: c.falseButton.icon, on: [c.falseButton.background], min: MIN_CONTRAST },
    { what: 'true button', text: c.trueButton.icon, on: [c.trueButton.background], min: MIN_CONTRAST },
    { what: 'tool icons', text: c.tool.icon, on: [c.tool.background], min: LARGE_TEXT_CONTRAST },
    { what: 'question and typed answer', text: c.font, on: [c.background], min: MIN_CONTRAST },
    { what: 'statistics', text: c.font, on: [c.card], min: MIN_CONTRAST },
    { what: 'right flash', text: c.right, on: [c.background], min: LARGE_TEXT_CONTRAST },
    { what: 'wrong flash', text: c.wrong, on: [c.background], min: LARGE_TEXT_CONTRAST },
    { what: 'right-answer line', text: c.missLine, on: [c.background], min: MIN_CONTRAST },
  ];
}
