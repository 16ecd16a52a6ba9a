/*
 * Replaces the device services with in-memory doubles for tests. The doubles note what was asked
 * of them in public arrays, maps and counters, and plain fields such as fillRewarded, failPlay or
 * failOpen script how they answer. installTestPlatform builds a fresh set, binds it with
 * setPlatform and returns it, so the code under test and the test itself work on the same objects.
 * Scripted fields are read at the moment of a call, so a test may change them halfway through.
 */
import type { AdsService, BannerAd, LoadedAd } from './ads/contract';
import { createTestBoxStore } from './boxstore/testing';
import type { DatabaseFiles } from './files/contract';
import type { AppShell, LifecycleState } from './lifecycle/contract';
import type { NotificationInit, Notifications, NotificationsAllowed, WeeklyNotification } from './notifications/contract';
import type { EmailDraft, OutgoingFile, Outward, ShareContent } from './outward/contract';
import { setPlatform, type Platform } from './platform';
import { createMemoryPreferences, type MemoryKeyValue } from './preferences/testing';
import type { SoundOutput } from './sound/contract';
import { FakeStatusBar } from './statusbar/testing';

/**
 * Listeners sit in sets: adding the same function twice keeps one entry, and a single removal
 * drops it.
 */
export class FakeShell implements AppShell {
  readonly isNative: boolean;
  exits = 0;
  private lifecycle = new Set<(s: LifecycleState) => void>();
  private back = new Set<() => void>();

  constructor(isNative = false) {
    this.isNative = isNative;
  }

  onLifecycle(l: (s: LifecycleState) => void) {
    this.lifecycle.add(l);
    return () => this.lifecycle.delete(l);
  }

  onBackButton(l: () => void) {
    this.back.add(l);
    return () => this.back.delete(l);
  }

  exitApp() {
    this.exits++;
  }

  emit(state: LifecycleState) {
    // Walks a copy, so a listener that removes itself or adds another during the call does not
    // change who hears this event.
    for (const l of [...this.lifecycle]) l(state);
  }

  pressBack() {
    for (const l of [...this.back]) l();
  }

  /**
   * Lets a test prove that a closed screen left no lifecycle listener behind; back-button
   * listeners are not counted here.
   */
  get lifecycleListeners() {
    return this.lifecycle.size;
  }
}

export class FakeNotifications implements Notifications {
  settings: NotificationInit | null = null;
  readonly scheduled = new Map<number, WeeklyNotification>();
  readonly cancelled: number[] = [];
  allowedAnswer: NotificationsAllowed = 'yes';

  async init(s: NotificationInit) {
    this.settings = s;
  }
  async allowed() {
    return this.allowedAnswer;
  }
  async scheduleWeekly(n: WeeklyNotification) {
    // Keyed by id, so scheduling an id again replaces the earlier notification, and pending()
    // lists it once.
    this.scheduled.set(n.id, n);
  }
  async cancel(ids: number[]) {
    for (const id of ids) {
      // Noted even when nothing was scheduled under the id, so a test sees the request itself and
      // not just its effect.
      this.cancelled.push(id);
      this.scheduled.delete(id);
    }
  }
  async pending() {
    return [...this.scheduled.values()];
  }
}

/** Ads whose loads succeed or fail as a test scripts them. */
export class FakeAds implements AdsService {
  initialized = 0;
  /**
   * Both fills start off, so full-screen loads reject with "no fill" until a test switches them
   * on.
   */
  fillRewarded = false;
  fillInterstitial = false;
  /**
   * Null makes loadBanner reject; a number is both the height reported in advance and that of the
   * loaded banner.
   */
  bannerHeight: number | null = null;
  /** How a shown rewarded ad ends: earned then closed, closed early, or failed to show. */
  rewardedOutcome: 'earned' | 'closed' | 'failed' = 'earned';
  /** How a shown full-screen ad ends. */
  interstitialOutcome: 'closed' | 'failed' = 'closed';
  shows = { rewarded: 0, interstitial: 0 };
  loads = { rewarded: 0, interstitial: 0, banner: 0 };

  async initialize() {
    this.initialized++;
  }

  private ad(kind: 'rewarded' | 'interstitial'): LoadedAd {
    return {
      show: (h) => {
        this.shows[kind]++;
        // Read when the ad is shown, not when it is loaded, so a test can still change the ending
        // of an ad already waiting.
        const outcome = kind === 'rewarded' ? this.rewardedOutcome : this.interstitialOutcome;
        // A failed show has been counted in shows by now, but reports neither onShown nor
        // onDismissed.
        if (outcome === 'failed') return h.onFailedToShow?.(new Error('failed'));
        h.onShown?.();
        // The reward comes before the dismissal, so a caller that decides on dismissal already
        // knows whether it was earned.
        if (kind === 'rewarded' && this.rewardedOutcome === 'earned') h.onReward?.();
        h.onDismissed?.();
      },
      dispose: () => {},
    };
  }

  async loadRewarded(): Promise<LoadedAd> {
    // Counted before the fill check, so failed attempts show up in loads too.
    this.loads.rewarded++;
    if (!this.fillRewarded) throw new Error('no fill');
    return this.ad('rewarded');
  }

  async loadInterstitial(): Promise<LoadedAd> {
    this.loads.interstitial++;
    if (!this.fillInterstitial) throw new Error('no fill');
    return this.ad('interstitial');
  }

  async anchoredBannerHeight() {
    return this.bannerHeight;
  }

  async loadBanner(): Promise<BannerAd> {
    this.loads.banner++;
    if (this.bannerHeight === null) throw new Error('no fill');
    return { height: this.bannerHeight, attach: () => {}, dispose: () => {} };
  }
}

export class FakeSound implements SoundOutput {
  readonly played: string[] = [];
  readonly vibrations: number[] = [];
  readonly warmed: string[] = [];
  failPlay = false;

  warm(file: string) {
    this.warmed.push(file);
  }

  async play(file: string) {
    // Rejects before noting the file, so played lists just the sounds that succeeded.
    if (this.failPlay) throw new Error('missing asset');
    this.played.push(file);
  }
  vibrate(ms: number) {
    this.vibrations.push(ms);
  }
}

export class MemoryFiles implements DatabaseFiles {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  async databaseDir() {
    return '/databases';
  }
  async makeDir() {}
  async exists(name: string) {
    return this.files.has(name);
  }
  async read(name: string) {
    const f = this.files.get(name);
    // An empty file still reads, because a zero-length array is truthy; a name that was never
    // written rejects.
    if (!f) throw new Error(`${name} does not exist`);
    return f;
  }
  async write(name: string, bytes: Uint8Array) {
    this.writes++;
    // Keeps the caller's array itself, and read hands the same one back, so changing it afterwards
    // changes the stored file.
    this.files.set(name, bytes);
  }
}

export class FakeOutward implements Outward {
  readonly opened: string[] = [];
  readonly shared: ShareContent[] = [];
  readonly emails: EmailDraft[] = [];
  readonly files: OutgoingFile[] = [];
  async exportFile(f: OutgoingFile) {
    this.files.push(f);
    return 'saved' as const;
  }
  reviews = 0;
  failOpen = false;
  async openUrl(url: string) {
    if (this.failOpen) throw new Error('Could not launch ' + url);
    this.opened.push(url);
  }
  async share(c: ShareContent) {
    this.shared.push(c);
    return 'shared' as const;
  }
  async composeEmail(d: EmailDraft) {
    this.emails.push(d);
  }
  async openStoreReview() {
    this.reviews++;
  }
}

/**
 * Narrows the platform's fields to the fakes, so tests reach their counters and switches without
 * casts.
 */
export interface TestPlatform extends Platform {
  shell: FakeShell;
  notifications: FakeNotifications;
  ads: FakeAds;
  sound: FakeSound;
  files: MemoryFiles;
  outward: FakeOutward;
  statusBar: FakeStatusBar;
  rawPreferences: MemoryKeyValue;
  zone: { name: string | Error };
}

/** A whole platform of fakes, bound as the current platform. */
export function installTestPlatform(seedPreferences: Record<string, string> = {}): TestPlatform {
  const { prefs, store } = createMemoryPreferences(seedPreferences);
  const zone: { name: string | Error } = { name: 'Europe/Berlin' };
  const p: TestPlatform = {
    preferences: prefs,
    rawPreferences: store,
    boxStore: createTestBoxStore().store,
    timeZone: {
      async deviceZone() {
        // Looks at the shared zone object on each call: a test assigns zone.name to move the
        // device, or puts an Error there to make the lookup reject.
        if (zone.name instanceof Error) throw zone.name;
        return zone.name;
      },
    },
    zone,
    notifications: new FakeNotifications(),
    ads: new FakeAds(),
    shell: new FakeShell(),
    files: new MemoryFiles(),
    sound: new FakeSound(),
    outward: new FakeOutward(),
    statusBar: new FakeStatusBar(),
    documentsDir: async () => '/documents',
  };
  setPlatform(p);
  return p;
}
