import { trickRows } from '../data/catalogue';
import { coinBoxName, progressBoxName } from '../data/hive_data';
import { encodeTrickStats, readTrickStats, statsBoxName, trickIdOfKey, withLaterPlays } from '../data/stats/stats_format';
import { clampCount, DataModel } from '../model/data_model';
import { ModelReminder, parseIdList } from '../model/model_reminder';
import type { Box } from '../platform/boxstore/contract';
import { platform } from '../platform/platform';
import { debugLog } from '../utils/log';
import { LOCALE_KEY } from '../utils/i18n';
import { addReminderKey, notificationId, reminderList, sound, vibration } from './pref_data';

export const backupFormat = 'quorvel-backup';
export const backupVersion = 1;
export const themeModeKey = 'brevik_themeMode';
export const backedUpBoxes = [progressBoxName, coinBoxName, statsBoxName] as const;
const coinKey = 'coinKey';

type PrefKind = 'bool' | 'int' | 'text' | 'reminders' | 'locale';
/** Every preference the app keeps, with the form its reader accepts. */
export const backedUpPreferences: Readonly<Record<string, PrefKind>> = {
  [sound]: 'bool',
  [vibration]: 'bool',
  [notificationId]: 'int',
  [reminderList]: 'reminders',
  [addReminderKey]: 'bool',
  [themeModeKey]: 'int',
  [LOCALE_KEY]: 'locale',
};

export type BoxValue = string | number;

export interface Backup {
  format: typeof backupFormat;
  version: number;
  createdAt: string;
  boxes: Record<string, Record<string, BoxValue>>;
  /** Raw stored texts; a preference that was never written is absent. */
  preferences: Record<string, string>;
}

export interface BackupCounts {
  levels: number;
  coins: number;
  reminders: number;
  statistics: number;
}

/** What part of a refused backup is damaged: its kind, and the key of the entry when there is one. */
export const damagedEntryKinds = ['level', 'coins', 'statistics', 'preference', 'box', 'contents', 'version'] as const;
export type DamagedEntry = { kind: (typeof damagedEntryKinds)[number]; key?: string };

export type CheckedBackup = { ok: true; backup: Backup; counts: BackupCounts } | { ok: false; reason: string; entry?: DamagedEntry };

// a fallback no stored text can equal, so a missing preference is told apart from a stored one
const absent = '\u0000absent';

/**
 * An entry as the restore of a backup takes it: the stored text when the check accepts it, else what the app reads
 * from it (a cleaned history, a clamped balance, a record within its ranges), or nothing for what the app cannot read.
 */
function restorable(name: string, key: string, value: unknown): BoxValue | null {
  if (name === coinBoxName) return key === coinKey && typeof value === 'number' && !Number.isNaN(value) ? clampCount(value) : null;
  if (name === progressBoxName) return restorableLevel(key, value);
  const trick = trickIdOfKey(key);
  const read = trick === null ? null : readTrickStats(value, trick);
  if (!read?.stats) return null;
  return typeof value === 'string' && read.skipped === 0 ? value : encodeTrickStats(read.stats);
}

function restorableLevel(key: string, value: unknown): string | null {
  try {
    checkLevel(key, value);
    return value as string;
  } catch {
    // the app still reads a record with its level's number, so it is kept within its ranges
  }
  const m = levelKeyPattern.exec(key);
  if (!m || typeof value !== 'string') return null;
  let record: DataModel;
  try {
    record = DataModel.fromJson(JSON.parse(value));
  } catch {
    return null;
  }
  const [, cat, trick, level] = m.map(Number);
  if (!isTrickOf(cat!, trick!) || record.levelNo !== level || level! < 1 || level! > 30) return null;
  record.tableName = String(cat);
  record.type = String(trick);
  record.progress = Math.min(Math.max(record.progress ?? 0, 0), 3);
  return record.toJsonText();
}

/** Everything the app stores, as one record that its own restore accepts. */
export async function makeBackup(now: Date = new Date()): Promise<Backup> {
  const store = platform().boxStore;
  const boxes: Backup['boxes'] = {};
  for (const name of backedUpBoxes) {
    const box = await store.openBox(name);
    const entries: Record<string, BoxValue> = {};
    for (const key of [...box.keys()].sort()) {
      const v = restorable(name, key, box.get(key));
      if (v !== null) entries[key] = v;
    }
    boxes[name] = entries;
  }
  const preferences: Record<string, string> = {};
  for (const key of Object.keys(backedUpPreferences)) {
    const v = await platform().preferences.getString(key, absent);
    // a damaged preference is read as its default, so the device that restores keeps its own
    if (v !== absent && preferenceAccepted(key, v)) preferences[key] = v;
  }
  return { format: backupFormat, version: backupVersion, createdAt: now.toISOString(), boxes, preferences };
}

function preferenceAccepted(key: string, value: string): boolean {
  try {
    checkPreference(key, value);
    return true;
  } catch {
    return false;
  }
}

export function backupText(b: Backup): string {
  return JSON.stringify(b, null, 1);
}

/** Named by the device's own date, the one the learner sees, not the date in Greenwich. */
export function backupFileName(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `quorvel-backup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

class Damaged extends Error {
  constructor(readonly entry: DamagedEntry) {
    super(entry.key === undefined ? entry.kind : `${entry.kind} ${entry.key}`);
  }
}

/** A level key names a trick of the app under its own category. */
const isTrickOf = (category: number, trick: number): boolean => trickRows[category]?.some(([id]) => id === trick) ?? false;

const levelKeyPattern = /^(\d)_(\d{1,3})_(\d{1,2})$/;

/** Checks one level record; true when it holds a play, since the trick's other levels are stored untouched. */
function checkLevel(key: string, value: unknown): boolean {
  const m = levelKeyPattern.exec(key);
  if (!m || typeof value !== 'string') throw new Damaged({ kind: 'level', key });
  let record: DataModel;
  try {
    record = DataModel.fromJson(JSON.parse(value));
  } catch {
    throw new Damaged({ kind: 'level', key });
  }
  const [, cat, trick, level] = m.map(Number);
  if (!isTrickOf(cat!, trick!)) throw new Damaged({ kind: 'level', key });
  // every member of a record may be absent; one that is there names this key's trick
  const foreign = (record.type !== null && record.type !== String(trick)) || (record.tableName !== null && record.tableName !== String(cat));
  if (record.levelNo !== level || foreign || level! < 1 || level! > 30) throw new Damaged({ kind: 'level', key });
  for (const n of [record.score, record.highScore, record.progress]) if ((n ?? 0) < 0) throw new Damaged({ kind: 'level', key });
  if ((record.progress ?? 0) > 3) throw new Damaged({ kind: 'level', key });
  return (record.score ?? 0) > 0 || (record.highScore ?? 0) > 0 || (record.progress ?? 0) > 0;
}

function checkBox(name: string, entries: unknown): number {
  if (!isObj(entries)) throw new Damaged({ kind: 'box', key: name });
  let count = 0;
  for (const [key, value] of Object.entries(entries)) {
    if (name === progressBoxName) {
      // a trick opened once stores all 30 levels: the count says how many were played
      if (!checkLevel(key, value)) continue;
    } else if (name === coinBoxName) {
      if (key !== coinKey || !Number.isSafeInteger(value) || (value as number) < 0) throw new Damaged({ kind: 'coins', key });
    } else {
      const trick = trickIdOfKey(key);
      const read = trick === null ? null : readTrickStats(value, trick);
      if (typeof value !== 'string' || !read?.stats || read.skipped > 0) throw new Damaged({ kind: 'statistics', key });
    }
    count++;
  }
  return count;
}

function checkPreference(key: string, value: unknown): number {
  const kind = backedUpPreferences[key];
  if (kind === undefined) throw new Damaged({ kind: 'preference', key });
  if (typeof value !== 'string') throw new Damaged({ kind: 'preference', key });
  const ok =
    kind === 'bool' ? value === 'true' || value === 'false'
    : kind === 'int' ? /^-?\d{1,15}$/.test(value)
    : kind === 'locale' ? value === 'en' || value === 'az'
    : kind === 'reminders' ? value === '' || remindersDecode(value)
    : true;
  if (!ok) throw new Damaged({ kind: 'preference', key });
  return kind === 'reminders' && value !== '' ? ModelReminder.decode(value).length : 0;
}

const reminderTime = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;
const weekdayNames = new Set(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);

/** A list the reminder screen and the scheduler read as written: every member there is of its own form. */
function remindersDecode(text: string): boolean {
  try {
    return ModelReminder.decode(text).every((r) => {
      if (r.time !== null && !reminderTime.test(r.time)) return false;
      let days: unknown[] | null = null;
      if (r.repeat !== null) {
        const names: unknown = JSON.parse(r.repeat);
        if (!Array.isArray(names) || !names.every((n) => typeof n === 'string' && weekdayNames.has(n))) return false;
        days = names;
      }
      if (r.idList !== null) {
        const ids = parseIdList(r.idList);
        if (ids === null || !ids.every((n) => Number.isSafeInteger(n))) return false;
        // one notification per day: a day without its id would never ring
        if (days !== null && ids.length !== days.length) return false;
      }
      return true;
    });
  } catch {
    return false;
  }
}

/** Reads a backup file; anything that is not wholly the app's own format is refused with a reason, before anything is written. */
export function checkBackup(text: string): CheckedBackup {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a backup cut short still names its format: it is damaged, not some other file
    return { ok: false, reason: text.includes(`"${backupFormat}"`) ? 'This backup is damaged.' : 'This file is not a progress backup.' };
  }
  if (!isObj(parsed) || parsed.format !== backupFormat) return { ok: false, reason: 'This file is not a progress backup.' };
  if (!Number.isInteger(parsed.version) || (parsed.version as number) < 1) return { ok: false, reason: 'This backup is damaged.', entry: { kind: 'version' } };
  if ((parsed.version as number) > backupVersion) return { ok: false, reason: 'This backup was made by a newer version of the app.' };
  try {
    const { boxes, preferences } = parsed;
    if (!isObj(boxes) || !isObj(preferences)) throw new Damaged({ kind: 'contents' });
    for (const name of Object.keys(boxes)) if (!(backedUpBoxes as readonly string[]).includes(name)) throw new Damaged({ kind: 'box', key: name });
    const levels = boxes[progressBoxName] === undefined ? 0 : checkBox(progressBoxName, boxes[progressBoxName]);
    if (boxes[coinBoxName] !== undefined) checkBox(coinBoxName, boxes[coinBoxName]);
    const statistics = boxes[statsBoxName] === undefined ? 0 : checkBox(statsBoxName, boxes[statsBoxName]);
    let reminders = 0;
    for (const [key, value] of Object.entries(preferences)) reminders += checkPreference(key, value);
    const coinEntries = boxes[coinBoxName] as Obj | undefined;
    const coins = typeof coinEntries?.[coinKey] === 'number' ? (coinEntries[coinKey] as number) : 0;
    const backup: Backup = {
      format: backupFormat,
      version: parsed.version as number,
      createdAt: typeof parsed.createdAt === 'string' ? parsed.createdAt : '',
      boxes: boxes as Backup['boxes'],
      preferences: preferences as Backup['preferences'],
    };
    return { ok: true, backup, counts: { levels, coins, reminders, statistics } };
  } catch (e) {
    if (e instanceof Damaged) return { ok: false, reason: 'This backup is damaged.', entry: e.entry };
    throw e;
  }
}

function bestOf(fileText: string, deviceValue: unknown): string {
  if (typeof deviceValue !== 'string') return fileText;
  let device: DataModel;
  try {
    device = DataModel.fromJson(JSON.parse(deviceValue));
  } catch {
    return fileText;
  }
  const file = DataModel.fromJson(JSON.parse(fileText));
  if ((device.highScore ?? 0) <= (file.highScore ?? 0)) return fileText;
  // a best kept from the device keeps the stars earned with it: a best score with no stars is no play's
  file.highScore = device.highScore;
  file.progress = Math.max(file.progress ?? 0, device.progress ?? 0);
  return file.toJsonText();
}

/** The file's history, with what the device has played since the file's last answer or run added on. */
function historyOf(fileText: string, deviceValue: unknown, key: string): string {
  const trick = trickIdOfKey(key);
  const device = trick === null ? null : readTrickStats(deviceValue, trick).stats;
  const file = trick === null ? null : readTrickStats(fileText, trick).stats;
  if (!device || !file) return fileText;
  const merged = withLaterPlays(file, device);
  return merged === file ? fileText : encodeTrickStats(merged);
}

/**
 * Writes a checked backup over the device: its boxes' entries and its preferences replace the device's, except
 * that best scores, coins and the notification counter never go below the device's. Entries only the device
 * has are kept. All or nothing: when a box cannot be written, the boxes already written are put back as they were
 * and the preferences are left alone, and the failure is thrown. Returns the device's reminder list text from
 * before, so its notifications can be cancelled.
 */
export async function restoreBackup(b: Backup): Promise<{ previousReminders: string }> {
  const store = platform().boxStore;
  const prefs = platform().preferences;
  const previousReminders = await prefs.getString(reminderList, '');
  const written: { box: Box; undo: Map<string, (current: unknown) => unknown> }[] = [];
  try {
    // each box in one transaction; the preferences, which cannot fail, once every box is in
    for (const name of backedUpBoxes) {
      const entries = b.boxes[name];
      if (!entries) continue;
      const box = await store.openBox(name);
      const changes = new Map<string, (current: unknown) => unknown>();
      const undo = new Map<string, (current: unknown) => unknown>();
      for (const [key, value] of Object.entries(entries)) {
        const was = box.get(key);
        undo.set(key, () => was);
        if (name === progressBoxName) changes.set(key, (current) => bestOf(value as string, current));
        else if (name === coinBoxName) changes.set(key, (current) => Math.max(value as number, typeof current === 'number' && current >= 0 ? current : 0));
        else changes.set(key, (current) => historyOf(value as string, current, key));
      }
      await box.updateAll(changes);
      written.push({ box, undo });
    }
  } catch (e) {
    for (const { box, undo } of written.reverse()) await box.updateAll(undo).catch((again: unknown) => debugLog(`box ${box.name} not put back`, again));
    throw e;
  }
  const writes: Promise<unknown>[] = [];
  for (const [key, value] of Object.entries(b.preferences)) {
    if (key === notificationId) {
      const device = await prefs.getInt(notificationId, 5);
      writes.push(prefs.setString(key, String(Math.max(device, Number(value)))));
    } else {
      writes.push(prefs.setString(key, value));
    }
  }
  await Promise.all(writes);
  // the next reminder's ids must come after every restored one, or a new reminder would take over an old one's
  const restored = b.preferences[reminderList];
  if (restored) {
    const ids = ModelReminder.decode(restored).flatMap((r) => parseIdList(r.idList) ?? []);
    const next = Math.max(await prefs.getInt(notificationId, 5), ...ids.map((id) => id + 1));
    await prefs.setString(notificationId, String(next));
  }
  return { previousReminders };
}
