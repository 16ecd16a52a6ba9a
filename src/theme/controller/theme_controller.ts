import { platform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences/contract';
import { Controller } from '../../state/controller';
import { debugLog } from '../../utils/log';

export type ThemeMode = 'system' | 'light' | 'dark';
const modes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const DARK_QUERY = '(prefers-color-scheme: dark)';
const defaultSystemDark = () => globalThis.matchMedia?.(DARK_QUERY).matches ?? false;

/** Calls back whenever the device switches between its light and dark schemes; returns the unsubscribe. */
export type SchemeWatch = (onChange: () => void) => () => void;

const defaultWatch: SchemeWatch = (onChange) => {
  const query = globalThis.matchMedia?.(DARK_QUERY);
  query?.addEventListener?.('change', onChange);
  return () => query?.removeEventListener?.('change', onChange);
};

/** Holds, toggles and stores the light/dark choice. */
export class ThemeController extends Controller {
  static readonly IS_DARK_MODE = 'brevik_themeMode';

  themeMode: ThemeMode = 'dark';
  isDarkMode = false;
  preferences: PreferencesStore | null = null;
  /** True once the stored choice has been read. */
  loaded = false;

  private unwatch: (() => void) | null = null;

  constructor(
    private readonly systemDark: () => boolean = defaultSystemDark,
    private readonly watchScheme: SchemeWatch = defaultWatch,
  ) {
    super();
  }

  override onInit(): void {
    // in system mode the device's scheme change restyles every screen at once
    this.unwatch = this.watchScheme(() => {
      if (this.themeMode !== 'system') return;
      this.isDarkMode = this.isDarkTheme;
      this.notify();
    });
    void this.setTheme();
  }

  override onClose(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  /** The brightness the screens are drawn in (system mode follows the device). */
  get isDarkTheme(): boolean {
    return this.themeMode === 'dark' || (this.themeMode === 'system' && this.systemDark());
  }

  async setTheme(): Promise<void> {
    try {
      this.preferences ??= platform().preferences;
      const index = await this.preferences.getInt(ThemeController.IS_DARK_MODE, 1);
      // an index the app never writes reads as light
      this.themeMode = modes[index] ?? 'light';
    } catch (e) {
      debugLog('theme mode not read', e);
      this.themeMode = 'light';
    }
    // in system mode the dark-mode rules follow the device too, so light rows never carry the dark look's white text
    this.isDarkMode = this.isDarkTheme;
    this.loaded = true;
    this.notify();
  }

  async changeTheme(): Promise<void> {
    // from system mode the tap leaves the look the learner sees, so it always changes something
    this.themeMode = this.isDarkTheme ? 'light' : 'dark';
    this.isDarkMode = this.themeMode === 'dark';
    this.preferences ??= platform().preferences;
    try {
      await this.preferences.setInt(ThemeController.IS_DARK_MODE, modes.indexOf(this.themeMode));
    } catch (e) {
      debugLog('theme mode not stored', e);
    }
    this.notify();
  }
}
