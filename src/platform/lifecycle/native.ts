/*
 * Connects the app's lifecycle, back button and exit to Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppShell } from './contract';

export const nativeShell: AppShell = {
  onLifecycle(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    // The listener handle arrives as a promise, so removal waits for it even when unsubscribing at
    // once.
    return () => void handle.then((h) => h.remove());
  },
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    void App.exitApp();
  },
  isNative: true,
};
