import { ColorModel } from '../model/color_model';
import { find, isRegistered, put } from '../state/registry';
import {
  appBackgroundColor, cardColor, color1, color2, color3, color4, color5, color6, color7, color8,
  darkBackgroundColor, darkCardColor, lightAlphaPrimaryColor, lightShadowColor, primaryColor,
} from './app_theme';
import { ThemeController } from './controller/theme_controller';
import { playColors, type PlayColors } from './play_colors';

/** The one process-wide theme controller, registered on first use. */
export function themeController(): ThemeController {
  return isRegistered(ThemeController) ? find(ThemeController) : put(new ThemeController());
}

const dark = () => themeController().isDarkTheme;
export const isDarkMode = (): boolean => themeController().isDarkMode;

export const getBackgroundColor = () => (dark() ? darkBackgroundColor : appBackgroundColor);
export const getCardColor = () => (dark() ? darkCardColor : cardColor);
export const getShadowColor = () => (dark() ? 'rgba(0, 0, 0, 0)' : lightShadowColor);
export const getFontColor = () => (dark() ? '#FFFFFF' : '#000000');
export const getPrimaryColor = () => primaryColor;
export const getAlphaPrimaryColor = () => (themeController().themeMode === 'dark' ? primaryColor : lightAlphaPrimaryColor);
/** Light tints become dark cards while the stored mode is dark. */
export const getThemeColor = (color: string) => (isDarkMode() ? getCardColor() : color);

const sets: readonly (readonly [main: string, dark: string, alpha: string, start: string])[] = [
  [color1, '#7F6AFF', '#F6F4FF', '#A495FF'],
  [color2, '#FF6A9F', '#FFF0F5', '#FF81B6'],
  [color3, '#579AFD', '#EAF5FF', '#8EC2FF'],
  [color4, '#FCA57F', '#FFEDE5', '#FFE2D5'],
  [color5, '#FCCA49', '#FFF8E5', '#FFE7A9'],
  [color6, '#88C734', '#F1FEDF', '#E3FFC0'],
  [color7, '#00C5E5', '#E4FBFF', '#94DFFF'],
  [color8, '#DB89DD', '#FFF2FF', '#EDB8EF'],
];

/** Deterministic despite its name: colour set index mod 9, where 8 wraps to set 0. */
export function getRandomColor(index: number): ColorModel {
  const i = ((Math.trunc(index) % 9) + 9) % 9;
  const [main, darkColor, alpha, start] = sets[i === 8 ? 0 : i]!;
  return new ColorModel(darkColor, alpha, main, [start, darkColor]);
}

/** The play screens' colours of a category in the current look, each chosen to read on what lies behind it. */
export const getPlayColors = (colorModel: ColorModel): PlayColors => playColors(colorModel, dark());
