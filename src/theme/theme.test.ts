/*
 * Checks colour parsing, the colour sets, lightening and the theme controller. The controller
 * tests store a raw mode, load it with setTheme() and then look at the mode and the dark flags.
 * Most build their own controller with a made-up device scheme; the last one uses the shared
 * controller, because that is what the colour getters follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing';
import { resetRegistry } from '../state/registry';
import { toColor } from './app_theme';
import { getAlphaPrimaryColor, getCardColor, getRandomColor, getShadowColor, getThemeColor, themeController } from './color_scheme';
import { ThemeController } from './controller/theme_controller';
import { lighten } from './lighten';

describe('toColor', () => {
  // Six digits get an opaque ff alpha in front, while eight digits bring their own. Repeated '#'
  // signs are accepted, but any other length or a non-hex letter gives null.
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['#7F6AFF', 0xff7f6aff],
    ['7f6aff', 0xff7f6aff],
    ['#1A000000', 0x1a000000],
    ['##7F6AFF', 0xff7f6aff],
    ['#FFFFF', null],
    ['#1234567', null],
    ['', null],
    ['#GGGGGG', null],
  ])('%s', (text, expected) => {
    expect(toColor(text)).toBe(expected);
  });
});

describe('colour sets', () => {
  // Rows 8 and 9 both expect the set of row 0, and row 10 that of row 1. This fits wrapping after
  // nine sets, the last of them equal to the first, and not after eight.
  it.each([
    [0, '#7F6AFF', '#F6F4FF', '#B6AAFF', '#A495FF'],
    [1, '#FF6A9F', '#FFF0F5', '#FF6A9F', '#FF81B6'],
    [2, '#579AFD', '#EAF5FF', '#81BCF0', '#8EC2FF'],
    [3, '#FCA57F', '#FFEDE5', '#F5BEA6', '#FFE2D5'],
    [4, '#FCCA49', '#FFF8E5', '#FCCA49', '#FFE7A9'],
    [5, '#88C734', '#F1FEDF', '#88C734', '#E3FFC0'],
    [6, '#00C5E5', '#E4FBFF', '#8EDCE9', '#94DFFF'],
    [7, '#DB89DD', '#FFF2FF', '#DB89DD', '#EDB8EF'],
    [8, '#7F6AFF', '#F6F4FF', '#B6AAFF', '#A495FF'],
    [9, '#7F6AFF', '#F6F4FF', '#B6AAFF', '#A495FF'],
    [10, '#FF6A9F', '#FFF0F5', '#FF6A9F', '#FF81B6'],
  ])('index %i', (index, dark, alpha, main, start) => {
    const c = getRandomColor(index);
    expect(c).toMatchObject({ darkColor: dark, alphaColor: alpha, mainColor: main });
    expect(c.colorList).toEqual([start, dark]);
  });

  // Black has no hue or saturation, so only lightness counts: 0.04 * 255 is 10.2, rounded to 10,
  // or 0a. White is already at 1 and stays there.
  it.each([
    ['#FFFFFF', '#ffffff'],
    ['#000000', '#0a0a0a'],
    ['#7F6AFF', '#917eff'],
  ])('lighten %s', (input, out) => {
    expect(lighten(input)).toBe(out);
  });
});

describe('ThemeController', () => {
  beforeEach(() => resetRegistry());

  // The optional last value is the device scheme and defaults to dark, so the rows that expect
  // light also show that the device has no say outside system mode. Unknown and corrupt values
  // fall back to light.
  it.each([
    ['nothing stored', undefined, 'light', false],
    ['stored 1', '1', 'light', false],
    ['stored 2', '2', 'dark', true],
    ['stored 0 on a dark device: the dark-mode rules follow the device', '0', 'system', true],
    ['stored 0 on a light device', '0', 'system', false, false],
    ['an unknown index', '7', 'light', false],
    ['a corrupt value', 'dark', 'light', false],
  ])('%s', async (_name, raw, mode, dark, deviceDark = true) => {
    installTestPlatform(raw === undefined ? {} : { [ThemeController.IS_DARK_MODE]: raw });
    const c = new ThemeController(() => deviceDark);
    await c.setTheme();
    expect(c.themeMode).toBe(mode);
    expect(c.isDarkMode).toBe(dark);
  });

  it('starts dark without dark-mode rules until the stored choice arrives', () => {
    const c = new ThemeController();
    expect([c.themeMode, c.isDarkMode]).toEqual(['dark', false]);
  });

  it.each([
    ['a dark device', true, ['light', 'dark', 'light'], ['1', '2', '1']],
    ['a light device', false, ['dark', 'light', 'dark'], ['2', '1', '2']],
  ])('from system mode on %s the first tap leaves the look on screen, stored before notifying', async (_name, deviceDark, modes, stored) => {
    const p = installTestPlatform({ [ThemeController.IS_DARK_MODE]: '0' });
    const c = new ThemeController(() => deviceDark);
    await c.setTheme();
    const seen: (string | undefined)[] = [];
    // Reads the raw store at the moment of the notification. A controller that notified before
    // writing would leave the previous value here.
    c.subscribe(() => seen.push(p.rawPreferences.raw.get(ThemeController.IS_DARK_MODE)));
    const after: string[] = [];
    for (let i = 0; i < 3; i++) {
      await c.changeTheme();
      after.push(c.themeMode);
      expect(c.isDarkMode).toBe(c.themeMode === 'dark');
    }
    // The first tap picks the opposite of what the device shows, so a dark device goes from system
    // to light; later taps alternate.
    expect(after).toEqual(modes);
    expect(seen).toEqual(stored);
  });

  it.each([
    ['system', '0', true],
    ['light', '1', false],
    ['dark', '2', false],
  ])('in %s mode a change of the device scheme restyles at once: %s', async (_mode, raw, restyles) => {
    installTestPlatform({ [ThemeController.IS_DARK_MODE]: raw });
    let deviceDark = false;
    let fire = () => {};
    let watching = 0;
    // fire does nothing until the controller hands its callback to this watcher, and watching
    // counts the subscriptions still open.
    const c = new ThemeController(() => deviceDark, (onChange) => {
      watching++;
      fire = onChange;
      return () => watching--;
    });
    c.onInit();
    await c.setTheme();
    const before = c.isDarkTheme;
    let notified = 0;
    c.subscribe(() => notified++);
    // The scheme must change before fire() runs, so that a listener reading it sees the new value.
    deviceDark = true;
    fire();
    expect(notified).toBe(restyles ? 1 : 0);
    if (restyles) expect([before, c.isDarkTheme, c.isDarkMode]).toEqual([false, true, true]);
    else expect(c.isDarkMode).toBe(raw === '2');
    c.onClose();
    // A count of 0 shows that onClose() called the function the watcher returned.
    expect(watching).toBe(0);
  });

  it('drives the theme-dependent getters', async () => {
    installTestPlatform({ [ThemeController.IS_DARK_MODE]: '2' });
    const c = themeController();
    await c.setTheme();
    // A light tint such as #F6F4FF gives way to the dark card colour in dark mode and is returned
    // unchanged in light.
    expect([getCardColor(), getShadowColor(), getThemeColor('#F6F4FF'), getAlphaPrimaryColor()]).toEqual(['#353535', 'rgba(0, 0, 0, 0)', '#353535', '#7F6AFF']);
    await c.changeTheme();
    expect([getCardColor(), getThemeColor('#F6F4FF'), getAlphaPrimaryColor()]).toEqual(['#FFFFFF', '#F6F4FF', '#A596FF']);
  });
});
