/*
 * Turns fixed SVG texts into icons in a caller's colour by plain text replacement. Each icon
 * method works out from the colour and the current look whether the neutral parts become white,
 * then hands over to recolor(), which caches results per template. shareSvg() has no accent to set
 * and skips that cache.
 */
import { isDarkMode } from './color_scheme';
import { backSvgTemplate, closeSvgTemplate, homeSvgTemplate, retrySvgTemplate, settingSvgTemplate, shareSvgTemplate } from './svg_templates';

const ACCENT = '#886AFF';

/** "#RRGGBB" or "#AARRGGBB" as the lower-case six-digit text the templates take; anything else gives the accent, since the text lands in markup. */
function rgbText(color: string): string {
  const hex = color.replace('#', '').toLowerCase();
  // Eight digits are read as alpha first, so the last six are the colour: #1A7F6AFF gives #7f6aff.
  return /^([0-9a-f]{2})?[0-9a-f]{6}$/.test(hex) ? `#${hex.slice(-6)}` : ACCENT.toLowerCase();
}

/**
 * rgbText() has dropped the alpha, so it is tested here again: #FFFFFFFF counts as white,
 * #1AFFFFFF does not.
 */
const isWhite = (color: string) => rgbText(color) === '#ffffff' && (color.replace('#', '').length === 6 || color.replace('#', '').slice(0, 2).toLowerCase() === 'ff');

/** Recoloured templates by input: few colours are ever asked for, on every render. */
const recolored = new Map<string, Map<string, string>>();
const CACHE_LIMIT = 256;

function remember(cache: Map<string, string>, key: string, make: () => string): string {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    // A full cache is emptied as a whole before the new entry goes in, so one template never holds
    // more than 256 results.
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, value);
  }
  return value;
}

function recolor(template: string, color: string, neutralWhite: boolean, blackenWhite = false): string {
  let byTemplate = recolored.get(template);
  if (byTemplate === undefined) {
    byTemplate = new Map();
    recolored.set(template, byTemplate);
  }
  // The key must carry every input that changes the result. The look is part of it through
  // neutralWhite, so a theme change picks another entry and nothing has to be cleared.
  return remember(byTemplate, `${color}|${neutralWhite}|${blackenWhite}`, () => recolorNow(template, color, neutralWhite, blackenWhite));
}

function recolorNow(template: string, color: string, neutralWhite: boolean, blackenWhite: boolean): string {
  // The inserted colour is only '#' and hex digits, so the black and white replacements that
  // follow can't touch it.
  const out = template.replaceAll(ACCENT, rgbText(color));
  if (neutralWhite) return out.replaceAll('black', 'white');
  return blackenWhite ? out.replaceAll('white', 'black') : out;
}

/** Icon templates with the caller's accent colour and neutral parts by colour and look. */
export const SvgModify = {
  settingSvg(color: string, keepBlack?: boolean): string {
    return recolor(settingSvgTemplate, color, isWhite(color) || (isDarkMode() && !keepBlack), true);
  },
  backSvg(color: string, keepBlack?: boolean): string {
    return recolor(backSvgTemplate, color, isWhite(color) || (isDarkMode() && !keepBlack));
  },
  closeSvg(color: string): string {
    return recolor(closeSvgTemplate, color, isWhite(color) || isDarkMode());
  },
  homeSvg(color: string): string {
    return recolor(homeSvgTemplate, color, isWhite(color) || isDarkMode());
  },
  retrySvg(color: string): string {
    return recolor(retrySvgTemplate, color, isWhite(color) || isDarkMode());
  },
  shareSvg(): string {
    return isDarkMode() ? shareSvgTemplate.replaceAll('black', 'white') : shareSvgTemplate;
  },
};
