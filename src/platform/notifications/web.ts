import type { NotificationInit, Notifications, WeeklyNotification } from './contract';

const KEY = 'quorvel.pendingNotifications';

function load(): WeeklyNotification[] {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as WeeklyNotification[]) : [];
  } catch {
    return [];
  }
}

function save(list: WeeklyNotification[]): void {
  try {
    globalThis.localStorage?.setItem(KEY, JSON.stringify(list));
  } catch (e) {
    console.debug('pending notifications not saved', e);
  }
}

/** Browsers cannot wake a closed page on a schedule: the pending list is kept so the schedule survives reloads. */
export class WebNotifications implements Notifications {
  private settings: NotificationInit | null = null;

  async init(settings: NotificationInit): Promise<void> {
    this.settings = settings;
  }

  async scheduleWeekly(n: WeeklyNotification): Promise<void> {
    save([...load().filter((p) => p.id !== n.id), n]);
  }

  async cancel(ids: number[]): Promise<void> {
    save(load().filter((p) => !ids.includes(p.id)));
  }

  async pending(): Promise<WeeklyNotification[]> {
    return load();
  }

  /** Reports a tap on a shown notification to the registered callback. */
  tapped(payload: string | null): void {
    this.settings?.onTap(payload);
  }
}
