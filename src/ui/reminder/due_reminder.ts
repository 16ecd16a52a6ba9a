import { readReminders } from '../../app/pref_data';
import { ModelReminder } from '../../model/model_reminder';
import { loadAllStats } from '../../data/stats/stats_store';
import { dueTricks } from '../../data/stats/stats_summary';
import { trickTitle } from '../../data/stats/trick_title';
import type { WeeklyNotification } from '../../platform/notifications/contract';
import { platform } from '../../platform/platform';
import { tr } from '../../utils/i18n';
import { localZone } from '../../utils/local_zone';
import { debugLog } from '../../utils/log';
import { CHANNEL_ID, NOTIFICATION_TITLE, days, dayNumbers, parseIdList } from './reminder_state';
import { _nextInstanceOfMondayTenAM, nowInstant } from './schedule';

/** "3 tricks due: Multiply by 11", or the empty text when nothing is due. */
export function reminderBody(dueCount: number, weakestTitle: string | null): string {
  if (dueCount <= 0 || weakestTitle === null) return '';
  return dueCount === 1 ? tr('1 trick due: {trick}', { trick: weakestTitle }) : tr('{count} tricks due: {trick}', { count: dueCount, trick: weakestTitle });
}

/** The body of a reminder that rings at `at`: what will be due then, as a trick may fall due before it rings. */
function bodyWhen(all: Awaited<ReturnType<typeof loadAllStats>>, at: number): string {
  const due = dueTricks(all, at);
  return reminderBody(due.length, due[0] ? trickTitle(due[0].trick) : null);
}

/** Weekday and time of every notification id of the stored reminders, from their time and repeat texts. */
async function reminderSlots(): Promise<Map<number, { weekday: number; hour: number; minute: number }>> {
  const slots = new Map<number, { weekday: number; hour: number; minute: number }>();
  const { reminders } = await readReminders();
  for (const r of reminders) {
    const ids = parseIdList(r.idList) ?? [];
    const m = /^(\d\d):(\d\d) (AM|PM)$/.exec(r.time ?? '');
    let names: unknown;
    try {
      names = JSON.parse(r.repeat ?? '');
    } catch {
      names = null;
    }
    if (!m || !Array.isArray(names) || names.length !== ids.length) continue;
    const hour = (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0);
    names.forEach((name, i) => {
      const at = (days as readonly string[]).indexOf(String(name));
      if (at >= 0) slots.set(ids[i]!, { weekday: Number(dayNumbers[at]), hour, minute: Number(m[2]) });
    });
  }
  return slots;
}

/**
 * Schedules every pending reminder again under its own id with the current body; the reminder list is not
 * touched. The first moment comes from the reminder's time and weekday, or the pending one when it has none.
 */
export async function rearmReminders(body?: string): Promise<number> {
  const n = platform().notifications;
  const pending = await n.pending();
  if (pending.length === 0) return 0;
  const all = body === undefined ? await loadAllStats() : [];
  const textAt = (at: number) => body ?? bodyWhen(all, Math.max(at, Date.now()));
  const slots = await reminderSlots();
  // a device moved to another zone rings at the same wall-clock time there, as the card shows
  const zone = localZone();
  let armed = 0;
  for (const p of pending) {
    const slot = slots.get(p.id);
    let next: WeeklyNotification | null = null;
    if (slot) {
      const at = _nextInstanceOfMondayTenAM(slot.weekday, slot.hour, slot.minute, nowInstant(), zone).epochMilliseconds;
      next = { id: p.id, title: NOTIFICATION_TITLE, body: textAt(at), at, zone, channelId: CHANNEL_ID };
    } else if (p.at > 0) {
      next = { ...p, body: textAt(p.at) };
    }
    if (!next || (next.body === p.body && next.zone === p.zone)) continue;
    try {
      await n.scheduleWeekly(next);
      armed++;
    } catch (e) {
      debugLog('reminder not re-armed', p.id, e);
    }
  }
  return armed;
}

/** After a restore: the old reminders' notifications are cancelled and the restored ones scheduled under their own ids. */
export async function rescheduleRestoredReminders(previousList: string): Promise<void> {
  const n = platform().notifications;
  let oldIds: number[] = [];
  try {
    oldIds = previousList === '' ? [] : ModelReminder.decode(previousList).flatMap((r) => parseIdList(r.idList) ?? []);
  } catch (e) {
    debugLog('previous reminders do not decode; none cancelled', e);
  }
  if (oldIds.length > 0) await n.cancel(oldIds).catch((e: unknown) => debugLog('previous reminders not cancelled', e));
  // without the history the reminders still ring, with the plain text
  const all = await loadAllStats().catch((e: unknown) => {
    debugLog('history not read; restored reminders get the plain text', e);
    return [];
  });
  const zone = localZone();
  for (const [id, slot] of await reminderSlots()) {
    const at = _nextInstanceOfMondayTenAM(slot.weekday, slot.hour, slot.minute, nowInstant(), zone).epochMilliseconds;
    await n
      .scheduleWeekly({ id, title: NOTIFICATION_TITLE, body: bodyWhen(all, at), at, zone, channelId: CHANNEL_ID })
      .catch((e: unknown) => debugLog('restored reminder not scheduled', id, e));
  }
}
