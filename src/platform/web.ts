import { createWebAds } from './ads/web';
import { IndexedDbBoxStore } from './boxstore/web';
import { WebDatabaseFiles } from './files/web';
import { webShell } from './lifecycle/web';
import { WebNotifications } from './notifications/web';
import { WebOutward } from './outward/web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { WebSound } from './sound/web';
import { WebStatusBar } from './statusbar/web';
import { webTimeZone } from './timezone/web';

export function createWebPlatform(): Platform {
  return {
    preferences: createWebPreferences(),
    boxStore: new IndexedDbBoxStore(),
    timeZone: webTimeZone,
    notifications: new WebNotifications(),
    ads: createWebAds(),
    shell: webShell,
    files: new WebDatabaseFiles(),
    sound: new WebSound(),
    outward: new WebOutward(import.meta.env.VITE_REVIEW_URL),
    statusBar: new WebStatusBar(),
    documentsDir: async () => '/documents',
  };
}
