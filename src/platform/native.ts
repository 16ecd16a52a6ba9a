/*
 * Assembles the implementations used inside the native shell into one Platform object.
 * bindPlatform imports this module only when the bridge reports a native platform, so a web start
 * never loads these plugins through it.
 */
import { createNativeAds } from './ads/native';
import { IndexedDbBoxStore } from './boxstore/native';
import { NativeDatabaseFiles } from './files/native';
import { nativeShell } from './lifecycle/native';
import { NativeNotifications } from './notifications/native';
import { NativeOutward } from './outward/native';
import type { Platform } from './platform';
import { createNativePreferences } from './preferences/native';
import { NativeSound } from './sound/native';
import { NativeStatusBar } from './statusbar/native';
import { nativeTimeZone } from './timezone/native';

/**
 * Objects made with `new` are fresh on each call, while the shell is a shared constant.
 */
export function createNativePlatform(): Platform {
  return {
    preferences: createNativePreferences(),
    boxStore: new IndexedDbBoxStore(),
    timeZone: nativeTimeZone,
    notifications: new NativeNotifications(),
    ads: createNativeAds(),
    shell: nativeShell,
    files: new NativeDatabaseFiles(),
    sound: new NativeSound(),
    outward: new NativeOutward(import.meta.env.VITE_APPLE_APP_ID, import.meta.env.VITE_REVIEW_URL),
    statusBar: new NativeStatusBar(),
    // A fixed relative name; no device lookup happens here.
    documentsDir: async () => 'documents',
  };
}
