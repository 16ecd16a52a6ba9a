import type { NotificationInit, Notifications, NotificationsAllowed, WeeklyNotification } from './contract';
import { nextWeekly } from './wall_clock';

const KEY = 'quorvel.pendingNotifications';
// setTimeout cannot wait longer than this
const MAX_DELAY = 2 ** 31 - 1;
// a delivery found this late (the device slept, the tab was frozen) is skipped, not shown
const LATE_LIMIT = 15 * 60 * 1000;

export interface ShownNotification {
  onclick: ((this: unknown, ev: Event) => unknown) | null;
}

/** The parts of the browser's Notification API used here. */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: NotificationOptions): ShownNotification;
}

export interface WorkerRegistration {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
}

export interface WebNotificationDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  notificationApi(): NotificationApi | null;
  serviceWorker(): Promise<WorkerRegistration | null>;
  focus(): void;
  log(...parts: unknown[]): void;
}

function browserStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const browserDeps = (): WebNotificationDeps => ({
  storage: browserStorage(),
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  notificationApi: () => (typeof Notification === 'function' ? (Notification as unknown as NotificationApi) : null),
  serviceWorker: async () => (await globalThis.navigator?.serviceWorker?.getRegistration()) ?? null,
  focus: () => globalThis.focus?.(),
  log: (...parts) => console.debug('[quorvel]', ...parts),
});

/**
 * Keeps the pending list so schedules survive reloads, and shows each notification while the app is open.
 * A browser cannot wake a closed page on a schedule; the native builds can.
 */
export class WebNotifications implements Notifications {
  private settings: NotificationInit | null = null;
  private readonly timers = new Map<number, unknown>();
  private permission: Promise<void> | null = null;
  private readonly deps: WebNotificationDeps;

  constructor(deps: Partial<WebNotificationDeps> = {}) {
    this.deps = { ...browserDeps(), ...deps };
  }

  private load(): WeeklyNotification[] {
    try {
      const parsed: unknown = JSON.parse(this.deps.storage?.getItem(KEY) ?? '[]');
      return Array.isArray(parsed) ? (parsed as WeeklyNotification[]).filter((n) => typeof n?.id === 'number' && typeof n.at === 'number') : [];
    } catch {
      return [];
    }
  }

  private save(list: WeeklyNotification[]): void {
    try {
      this.deps.storage?.setItem(KEY, JSON.stringify(list));
    } catch (e) {
      this.deps.log('pending notifications not saved', e);
    }
  }

  async init(settings: NotificationInit): Promise<void> {
    this.settings = settings;
    // anything due at this very moment still counts
    const after = this.deps.now() - 1;
    for (const n of this.load()) this.arm(n, after);
  }

  async scheduleWeekly(n: WeeklyNotification): Promise<void> {
    // a new schedule under a pending id replaces it
    this.save([...this.load().filter((p) => p.id !== n.id), n]);
    this.arm(n, this.deps.now() - 1);
    await this.askPermission();
  }

  async cancel(ids: number[]): Promise<void> {
    this.save(this.load().filter((p) => !ids.includes(p.id)));
    for (const id of ids) this.disarm(id);
  }

  async pending(): Promise<WeeklyNotification[]> {
    return this.load();
  }

  /** Reports a tap on a shown notification to the registered callback. */
  tapped(payload: string | null): void {
    this.settings?.onTap(payload);
  }

  /** The ids that have a delivery timer running in this page. */
  armedIds(): number[] {
    return [...this.timers.keys()];
  }

  async allowed(): Promise<NotificationsAllowed> {
    // a question on screen is answered first: the answer is what decides
    await this.permission;
    const api = this.deps.notificationApi();
    // a browser without notifications can never show one
    if (!api) return 'no';
    return api.permission === 'granted' ? 'yes' : api.permission === 'denied' ? 'no' : 'unknown';
  }

  private askPermission(): Promise<void> {
    this.permission ??= (async () => {
      const api = this.deps.notificationApi();
      if (!api || api.permission !== 'default') return;
      try {
        await api.requestPermission();
      } catch (e) {
        this.deps.log('notification permission not asked', e);
      }
    })();
    return this.permission;
  }

  private disarm(id: number): void {
    const handle = this.timers.get(id);
    if (handle === undefined) return;
    this.deps.clearTimer(handle);
    this.timers.delete(id);
  }

  private arm(n: WeeklyNotification, after: number): void {
    this.disarm(n.id);
    const time = Number.isInteger(n.hour) && Number.isInteger(n.minute) ? { hour: n.hour!, minute: n.minute! } : undefined;
    const due = nextWeekly(n.at, n.zone, after, time);
    const wait = Math.max(0, due - this.deps.now());
    const handle = this.deps.setTimer(() => {
      this.timers.delete(n.id);
      void this.deliver(n.id, due);
    }, Math.min(wait, MAX_DELAY));
    this.timers.set(n.id, handle);
  }

  private async deliver(id: number, due: number): Promise<void> {
    const n = this.load().find((p) => p.id === id);
    if (!n) return;
    const now = this.deps.now();
    if (now < due) {
      // woke early (a clamped wait): wait for the rest
      this.arm(n, due - 1);
      return;
    }
    if (now - due <= LATE_LIMIT) await this.show(n);
    else this.deps.log('late notification skipped', id);
    this.arm(n, Math.max(due, now));
  }

  private async show(n: WeeklyNotification): Promise<void> {
    const api = this.deps.notificationApi();
    if (!api || api.permission !== 'granted') {
      this.deps.log('notification not shown: no permission', n.id);
      return;
    }
    const options: NotificationOptions = { body: n.body, tag: `quorvel-${n.id}`, icon: '/icons/icon-192.png' };
    try {
      const registration = await this.deps.serviceWorker().catch(() => null);
      if (registration) {
        await registration.showNotification(n.title, options);
        return;
      }
      const shown = new api(n.title, options);
      shown.onclick = () => {
        this.deps.focus();
        this.tapped(null);
      };
    } catch (e) {
      this.deps.log('notification not shown', n.id, e);
    }
  }
}
