import { platform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences/contract';
import { Controller } from '../../state/controller';
import { debugLog } from '../../utils/log';

export type ThemeMode = 'system' | 'light' | 'dark';
const modes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const defaultSystemDark = () => globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;

/** Holds, toggles and stores the light/dark choice. */
export class ThemeController extends Controller {
  static readonly IS_DARK_MODE = 'brevik_themeMode';

  themeMode: ThemeMode = 'dark';
  isDarkMode = false;
  preferences: PreferencesStore | null = null;
  /** True once the stored choice has been read. */
  loaded = false;

  constructor(private readonly systemDark: () => boolean = defaultSystemDark) {
    super();
  }

  override onInit(): void {
    void this.setTheme();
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
    this.isDarkMode = this.themeMode === 'dark';
    this.loaded = true;
    this.notify();
  }

  async changeTheme(): Promise<void> {
    this.themeMode = this.themeMode === 'light' ? 'dark' : 'light';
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
