import { useController } from '../state/react';
import { getAlphaPrimaryColor, getBackgroundColor, getCardColor, getFontColor, getPrimaryColor, getShadowColor, themeController } from './color_scheme';

export interface ThemeColors {
  background: string;
  card: string;
  shadow: string;
  font: string;
  primary: string;
  alphaPrimary: string;
  /** The stored mode is dark (the rules keyed on the dark look's own forms). */
  isDarkMode: boolean;
  /** The screens are drawn dark (dark mode, or system mode on a dark device). */
  isDarkTheme: boolean;
}

/** The resolved theme colours; the calling component re-renders whenever the look changes. */
export function useThemeColors(): ThemeColors {
  const controller = useController(themeController());
  return {
    background: getBackgroundColor(),
    card: getCardColor(),
    shadow: getShadowColor(),
    font: getFontColor(),
    primary: getPrimaryColor(),
    alphaPrimary: getAlphaPrimaryColor(),
    isDarkMode: controller.isDarkMode,
    isDarkTheme: controller.isDarkTheme,
  };
}
