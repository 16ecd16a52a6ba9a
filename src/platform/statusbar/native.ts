import { StatusBar as SystemBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './contract';

export class NativeStatusBar implements StatusBar {
  async setColor(color: string, icons: 'light' | 'dark'): Promise<void> {
    // Style.Dark means light icons, for a dark bar
    await SystemBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    try {
      await SystemBar.setBackgroundColor({ color });
    } catch (e) {
      // iOS has no bar colour of its own: the page under it shows through
      console.debug('status bar colour not set', e);
    }
  }
}
