import type { Temporal } from 'temporal-polyfill';
import { getAddReminder, getId, readReminders, setAddReminder, setId, setReminderArray } from '../../app/pref_data';
import { ModelReminder, parseIdList } from '../../model/model_reminder';

export { parseIdList };
import { platform } from '../../platform/platform';
import { Controller } from '../../state/controller';
import { localZone } from '../../utils/local_zone';
import { debugLog } from '../../utils/log';
import { _nextInstanceOfMondayTenAM, nowInstant } from './schedule';

/** The week as the day dialog shows it (never translated). */
export const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** The weekday number of each entry of days, Monday 1 to Sunday 7. */
export const dayNumbers = ['7', '1', '2', '3', '4', '5', '6'] as const;

export const NOTIFICATION_TITLE = 'Quorvel';
export const CHANNEL_ID = 'quorvel';

/** "02:05 PM": a two-digit 12-hour clock with AM or PM. */
export function timeText(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h12)}:${two(minute)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** The weekday numbers of the ticked day names, in tick order. */
export function weekdayNumbers(selected: readonly string[]): number[] {
  return selected.flatMap((name) => {
    const i = (days as readonly string[]).indexOf(name);
    return i < 0 ? [] : [Number(dayNumbers[i])];
  });
}

/** "[5, 6]": also a JSON array of integers. */
export function idListText(ids: readonly (string | number)[]): string {
  return `[${ids.join(', ')}]`;
}

/** ["Mon","Wed"] as a card shows it: Mon,Wed. */
export function repeatShown(repeat: string | null): string {
  return (repeat ?? '').replace(/[[\]"]/g, '');
}

export interface ReminderClock {
  now(): Temporal.Instant;
  zone(): string;
}

const systemClock: ReminderClock = { now: nowInstant, zone: localZone };

/** The reminder screen's state for one visit: the list, the ticks and the scheduling steps. */
export class ReminderPageState extends Controller {
  /** Ticked day names in tick order; kept for the whole visit so the dialog reopens with them. */
  readonly selectedDays: string[] = [];
  reminders: ModelReminder[] = [];
  hour = 9;
  minute = 0;
  scheduledIds: string[] = [];
  loaded = false;

  constructor(private readonly clock: ReminderClock = systemClock) {
    super();
  }

  toggleDay(day: string, ticked: boolean): void {
    const at = this.selectedDays.indexOf(day);
    if (ticked && at < 0) this.selectedDays.push(day);
    if (!ticked && at >= 0) this.selectedDays.splice(at, 1);
    this.notify();
  }

  async getData(): Promise<void> {
    const [{ reminders, damaged }, addReminder] = await Promise.all([readReminders(), getAddReminder()]);
    this.reminders = reminders;
    // a stored list that does not decode is not "no reminders": it is left untouched
    if (reminders.length === 0 && !damaged && addReminder) {
      await this.createDefaultReminder();
      return;
    }
    this.loaded = true;
    this.notify();
  }

  private async createDefaultReminder(): Promise<void> {
    this.hour = 9;
    this.minute = 0;
    this.scheduledIds = [];
    await this.saveData(dayNumbers.map(Number));
    await this.addReminderData('09:00 AM', JSON.stringify(days), '0');
    await this.getData();
    void setAddReminder().catch((e: unknown) => debugLog('reminder flag not stored', e));
  }

  /** Schedules one notification per weekday, with consecutive ids from the counter. */
  async saveData(weekdays: readonly number[]): Promise<void> {
    for (const weekday of weekdays) {
      const id = await getId();
      void this.scheduleWeekly(weekday, id);
      // the next read of the counter sees this write at once
      void setId(id + 1).catch((e: unknown) => debugLog('notification counter not stored', e));
      this.scheduledIds.push(String(id));
    }
  }

  private async scheduleWeekly(weekday: number, id: number): Promise<void> {
    const zone = this.clock.zone();
    const at = _nextInstanceOfMondayTenAM(weekday, this.hour, this.minute, this.clock.now(), zone);
    try {
      await platform().notifications.scheduleWeekly({ id, title: NOTIFICATION_TITLE, body: '', at: at.epochMilliseconds, zone, channelId: CHANNEL_ID, hour: this.hour, minute: this.minute });
    } catch (e) {
      debugLog('reminder not scheduled', id, e);
    }
  }

  async addReminderData(time: string, repeat: string, ison: string): Promise<void> {
    const { reminders } = await readReminders();
    const reminder = new ModelReminder(reminders.length + 1, time, repeat, idListText(this.scheduledIds), ison);
    void setReminderArray(ModelReminder.encode([...reminders, reminder])).catch((e: unknown) => debugLog('reminders not stored', e));
  }

  /** The end of the "+" flow: saves nothing without a picked time or a ticked day. */
  async addReminder(picked: { hour: number; minute: number } | null): Promise<void> {
    if (!picked || this.selectedDays.length === 0) return;
    const weekdays = weekdayNumbers(this.selectedDays);
    this.hour = picked.hour;
    this.minute = picked.minute;
    const time = timeText(picked.hour, picked.minute);
    const repeat = JSON.stringify(this.selectedDays);
    this.scheduledIds = [];
    await this.saveData(weekdays);
    await this.addReminderData(time, repeat, '1');
    await this.getData();
  }

  /** Cancels the card's notifications and removes it, without asking. */
  async deleteReminder(reminder: ModelReminder): Promise<void> {
    const ids = parseIdList(reminder.idList);
    if (ids === null) debugLog('reminder ids do not parse; nothing cancelled', reminder.idList);
    else if (ids.length > 0) void platform().notifications.cancel(ids).catch((e: unknown) => debugLog('reminders not cancelled', e));
    this.reminders = this.reminders.filter((r) => r !== reminder);
    this.notify();
    // from the stored list, not this screen's copy: another tab may have added one since
    const { reminders } = await readReminders();
    const same = (r: ModelReminder) => r.id === reminder.id && r.time === reminder.time && r.repeat === reminder.repeat && r.idList === reminder.idList;
    const at = reminders.findIndex(same);
    const kept = at < 0 ? reminders : [...reminders.slice(0, at), ...reminders.slice(at + 1)];
    void setReminderArray(ModelReminder.encode(kept)).catch((e: unknown) => debugLog('reminders not stored', e));
    await this.getData();
  }
}
