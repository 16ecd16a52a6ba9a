/*
 * Keeps one module-wide set of platform services that callers fetch through a function instead of
 * importing an implementation. Startup code has to call setPlatform before anything calls
 * platform(), which throws while nothing is bound.
 */
import type { AdsService } from './ads/contract';
import type { BoxStore } from './boxstore/contract';
import type { DatabaseFiles } from './files/contract';
import type { AppShell } from './lifecycle/contract';
import type { Notifications } from './notifications/contract';
import type { Outward } from './outward/contract';
import type { PreferencesStore } from './preferences/contract';
import type { SoundOutput } from './sound/contract';
import type { StatusBar } from './statusbar/contract';
import type { TimeZoneSource } from './timezone/contract';

/** Every facility the app reaches outside itself. */
export interface Platform {
  preferences: PreferencesStore;
  boxStore: BoxStore;
  timeZone: TimeZoneSource;
  notifications: Notifications;
  ads: AdsService;
  shell: AppShell;
  files: DatabaseFiles;
  sound: SoundOutput;
  outward: Outward;
  statusBar: StatusBar;
  /** The app's private documents directory. */
  documentsDir(): Promise<string>;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('platform is not bound yet');
  return current;
}

/**
 * A later call replaces the earlier binding, but code that kept the result of platform() goes on
 * using the old object.
 */
export function setPlatform(p: Platform): void {
  current = p;
}

/**
 * Lets a caller test for a binding without having to catch the error from platform().
 */
export function isPlatformBound(): boolean {
  return current !== null;
}
