/*
 * Assembles the services the app uses in a browser into one Platform object. Files and outward
 * actions are wrapped by loadOnFirstCall, which gets an import function and the method names to
 * offer, so a method added to either class has to be listed here as well.
 */
import { createWebAds } from './ads/web';
import { IndexedDbBoxStore } from './boxstore/web';
import type { DatabaseFiles } from './files/contract';
import { loadOnFirstCall } from './lazy';
import { webShell } from './lifecycle/web';
import { WebNotifications } from './notifications/web';
import type { Outward } from './outward/contract';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { WebSound } from './sound/web';
import { WebStatusBar } from './statusbar/web';
import { webTimeZone } from './timezone/web';

/**
 * Each call creates new stores and services, while webShell and webTimeZone are module-level
 * objects shared between calls.
 */
export function createWebPlatform(): Platform {
  return {
    preferences: createWebPreferences(),
    boxStore: new IndexedDbBoxStore(),
    timeZone: webTimeZone,
    notifications: new WebNotifications(),
    ads: createWebAds(),
    shell: webShell,
    // home needs neither: their code comes with the picture database and the first outward action
    files: loadOnFirstCall<DatabaseFiles>(() => import('./files/web').then((m) => new m.WebDatabaseFiles()), ['databaseDir', 'exists', 'read', 'write', 'makeDir']),
    sound: new WebSound(),
    outward: loadOnFirstCall<Outward>(() => import('./outward/web').then((m) => new m.WebOutward(import.meta.env.VITE_REVIEW_URL)), [
      'exportFile',
      'openUrl',
      'share',
      'composeEmail',
      'openStoreReview',
    ]),
    statusBar: new WebStatusBar(),
    // A fixed path; no directory is looked up or created for it.
    documentsDir: async () => '/documents',
  };
}
