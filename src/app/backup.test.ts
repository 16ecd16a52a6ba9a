/*
 * Checks that a backup restored on another test device gives back what the app stored, that
 * damaged files are refused before anything is written, and that a restore keeps what the device
 * has earned since. seed fills a platform's boxes and deviceState reads boxes and preferences back
 * for comparison; between them run makeBackup, backupText, checkBackup and restoreBackup. Those
 * take no device and work on the platform installed last, so the place of each installTestPlatform
 * call decides which device the next step reads or writes. Records are texts built by hand, and
 * damaged ones come from replacing parts of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coinBoxName, progressBoxName } from '../data/hive_data';
import { appendRun, emptyStats, encodeTrickStats, runSummary, statsBoxName, statsKey, type AnswerEntry } from '../data/stats/stats_format';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { backupText, checkBackup, makeBackup, restoreBackup, type Backup } from './backup';

/**
 * Stored text with a space after each colon. Tests swap members by replacing exact text such as
 * "progress": "2", and replace changes nothing when there is no match, so other spacing here would
 * quietly turn those cases into undamaged records. tableName is 0, so a trick of another category
 * needs it replaced.
 */
const level = (trick: number, n: number, high: number) =>
  `{"tableName": "0", "id": "${n}", "level_no": "${n}", "type": "${trick}", "progress": "2", "isShow": "0", "score": "${high}", "highScore": "${high}"}`;
const answer: AnswerEntry = { trick: 3, level: 1, question: '97  +  6  = ', outcome: 'right', seconds: 6, at: '2026-12-19T08:00:00.000Z' };
/**
 * One run with one right answer of 6 seconds, encoded without spaces after the colons; the cases
 * below replace parts of exactly this text.
 */
const stats = encodeTrickStats(appendRun(emptyStats(3, 0), [answer], runSummary([answer], 1, answer.at)));
/**
 * repeat and idList are JSON texts inside the JSON text, hence the double escaping. Two days go
 * with two ids, since differing counts are refused.
 */
const reminders = '[{"id":1,"repeat":"[\\"Sun\\",\\"Mon\\"]","time":"09:00 AM","idList":"[5, 6]","ison":"0"}]';

/**
 * The counter is 7 because a restore moves it to at least one past the highest reminder id, here 6
 * + 1. A lower counter would come back changed and break the byte for byte comparison.
 */
const devicePrefs = {
  quorvel_sound: 'false',
  quorvel_vibration: 'true',
  quorvel_notificationId: '7',
  quorvel_reminderList: reminders,
  quorvel_addReminderKey: 'false',
  brevik_themeMode: '2',
  locale: 'az',
};

/**
 * Writes to the box store directly, so a test can also store records that the backup's check would
 * refuse.
 */
async function seed(p: TestPlatform, coins: number, levels: Record<string, string>, trickStats: Record<string, string> = {}) {
  const progress = await p.boxStore.openBox(progressBoxName);
  for (const [k, v] of Object.entries(levels)) await progress.put(k, v);
  await (await p.boxStore.openBox(coinBoxName)).put('coinKey', coins);
  const s = await p.boxStore.openBox(statsBoxName);
  for (const [k, v] of Object.entries(trickStats)) await s.put(k, v);
}

/** Every box entry and raw preference of the device, as stored. */
async function deviceState(p: TestPlatform) {
  const boxes: Record<string, Record<string, unknown>> = {};
  for (const name of [progressBoxName, coinBoxName, statsBoxName]) {
    const box = await p.boxStore.openBox(name);
    boxes[name] = Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
  }
  return { boxes, prefs: Object.fromEntries(p.rawPreferences.raw) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('backup and restore', () => {
  it('a backup restored on a fresh device gives back every box entry and preference byte for byte', async () => {
    const from = installTestPlatform(devicePrefs);
    // the third level is stored unplayed, as every level of an opened trick is, and is not counted as played
    const unplayed = level(1, 3, 0).replace('"progress": "2"', '"progress": "0"');
    await seed(from, 135, { '0_1_1': level(1, 1, 4200), '0_1_2': level(1, 2, 1300), '0_1_3': unplayed }, { [statsKey(3)]: stats });
    const before = await deviceState(from);
    const text = backupText(await makeBackup(new Date('2026-12-20T10:00:00Z')));

    const to = installTestPlatform();
    const checked = checkBackup(text);
    expect(checked).toMatchObject({ ok: true, counts: { levels: 2, coins: 135, reminders: 1, statistics: 1 } });
    if (!checked.ok) return;
    await restoreBackup(checked.backup);
    expect(await deviceState(to)).toEqual(before);
    // createdAt is part of the text, so both backups need the same date. Box keys are sorted when
    // a backup is made, so the order they were stored in does not matter.
    expect(backupText(await makeBackup(new Date('2026-12-20T10:00:00Z')))).toBe(text);
  });

  it('never lowers a best score, the coins or the notification counter below the device values', async () => {
    const p = installTestPlatform({ quorvel_notificationId: '20' });
    await seed(p, 500, { '0_1_1': level(1, 1, 9000) });
    const file: Backup = {
      format: 'quorvel-backup',
      version: 1,
      createdAt: '',
      boxes: { ProgressBox: { '0_1_1': level(1, 1, 100), '0_1_2': level(1, 2, 800) }, CoinBox: { coinKey: 40 } },
      preferences: { quorvel_notificationId: '12' },
    };
    const checked = checkBackup(JSON.stringify(file));
    expect(checked.ok).toBe(true);
    if (!checked.ok) return;
    await restoreBackup(checked.backup);
    // The file's record wins except for its lower best: score stays 100, highScore becomes the
    // device's 9000 and the stars are max(2, 2) = 2.
    const progress = p.boxStore.box(progressBoxName);
    // the best kept from the device keeps its stars
    expect(JSON.parse(progress.get<string>('0_1_1')!)).toMatchObject({ score: '100', highScore: '9000', progress: '2' });
    expect(progress.get('0_1_2')).toBe(level(1, 2, 800));
    // Coins give max(40, 500) = 500 and the counter max(20, 12) = 20. The file has no reminder
    // list, so the later step that moves the counter past restored ids is skipped.
    expect(p.boxStore.box(coinBoxName).get('coinKey')).toBe(500);
    expect(p.rawPreferences.raw.get('quorvel_notificationId')).toBe('20');
  });

  // A function rather than a constant: damage changes the object it gets, and a shared one would
  // carry one case's damage into the next.
  const good = (): Backup => ({
    format: 'quorvel-backup',
    version: 1,
    createdAt: '',
    boxes: { ProgressBox: { '0_1_1': level(1, 1, 100) }, CoinBox: { coinKey: 40 }, StatsBox: { [statsKey(3)]: stats } },
    preferences: { quorvel_sound: 'true', quorvel_reminderList: reminders },
  });
  type Loose = { version: number; boxes: Record<string, Record<string, unknown>>; preferences: Record<string, string> };
  const damage = (change: (b: Loose) => void) => {
    const b = good() as unknown as Loose;
    change(b);
    return JSON.stringify(b);
  };

  // The last column is the entry named as damaged, undefined when the refusal comes before any
  // entry is looked at. The backup cut to 60 characters no longer parses, but its first 26 still
  // hold the quoted format name, so it counts as damaged and not as some other file.
  it.each([
    ['text that is not JSON', 'hello', 'This file is not a progress backup.', undefined],
    ['a backup cut short', JSON.stringify(good()).slice(0, 60), 'This backup is damaged.', undefined],
    ['another app\'s file', JSON.stringify({ format: 'other', version: 1 }), 'This file is not a progress backup.', undefined],
    ['a newer version', damage((b) => (b.version = 2)), 'This backup was made by a newer version of the app.', undefined],
    ['a level record filed under another level', damage((b) => (b.boxes.ProgressBox!['0_1_2'] = level(1, 1, 5))), 'This backup is damaged.', { kind: 'level', key: '0_1_2' }],
    ['a level whose score is a number', damage((b) => (b.boxes.ProgressBox!['0_1_1'] = level(1, 1, 5).replace('"score": "5"', '"score": 5'))), 'This backup is damaged.', { kind: 'level', key: '0_1_1' }],
    ['negative coins', damage((b) => (b.boxes.CoinBox!.coinKey = -1)), 'This backup is damaged.', { kind: 'coins', key: 'coinKey' }],
    ['a damaged answer in the statistics', damage((b) => (b.boxes.StatsBox![statsKey(3)] = stats.replace('"right"', '"perhaps"'))), 'This backup is damaged.', { kind: 'statistics', key: statsKey(3) }],
    ['an unknown box', damage((b) => (b.boxes.OtherBox = {})), 'This backup is damaged.', { kind: 'box', key: 'OtherBox' }],
    ['an unknown preference', damage((b) => (b.preferences.quorvel_other = '1')), 'This backup is damaged.', { kind: 'preference', key: 'quorvel_other' }],
    ['a reminder list that does not decode', damage((b) => (b.preferences.quorvel_reminderList = '[{"id":"one"}]')), 'This backup is damaged.', { kind: 'preference', key: 'quorvel_reminderList' }],
    ['a level of a trick the app does not have', damage((b) => (b.boxes.ProgressBox!['0_99_1'] = level(99, 1, 5))), 'This backup is damaged.', { kind: 'level', key: '0_99_1' }],
    ['a level filed under another category than its trick\'s', damage((b) => (b.boxes.ProgressBox!['3_1_1'] = level(1, 1, 5).replace('"tableName": "0"', '"tableName": "3"'))), 'This backup is damaged.', { kind: 'level', key: '3_1_1' }],
    ['a reminder at a time no clock shows', damage((b) => (b.preferences.quorvel_reminderList = reminders.replace('09:00 AM', '99:99 ZZ'))), 'This backup is damaged.', { kind: 'preference', key: 'quorvel_reminderList' }],
    ['a reminder on a day that is no weekday', damage((b) => (b.preferences.quorvel_reminderList = reminders.replace('\\"Mon\\"', '\\"Funday\\"'))), 'This backup is damaged.', { kind: 'preference', key: 'quorvel_reminderList' }],
    ['a reminder with fewer ids than days', damage((b) => (b.preferences.quorvel_reminderList = reminders.replace('[5, 6]', '[5]'))), 'This backup is damaged.', { kind: 'preference', key: 'quorvel_reminderList' }],
    ['a switch that is not true or false', damage((b) => (b.preferences.quorvel_sound = 'yes')), 'This backup is damaged.', { kind: 'preference', key: 'quorvel_sound' }],
  ])('refuses %s and the device keeps every value', async (_name, text, reason, entry) => {
    const p = installTestPlatform(devicePrefs);
    await seed(p, 135, { '0_1_1': level(1, 1, 4200) }, { [statsKey(3)]: stats });
    const before = await deviceState(p);
    const checked = checkBackup(text);
    expect(checked).toMatchObject({ ok: false, reason });
    if (!checked.ok) expect(checked.entry).toEqual(entry);
    // checkBackup opens no box and writes no preference, so the state after a refusal must equal
    // the one read before it.
    expect(await deviceState(p)).toEqual(before);
  });
});

describe("a backup of a device with entries the app reads past", () => {
  const bare = (n: number) => `{"id": "${n}", "level_no": "${n}", "progress": "3", "isShow": "0", "score": "900", "highScore": "900"}`;
  // At 45 seconds the reader skips this answer, so the backup holds a re-encoded history instead
  // of the stored text.
  const withLateAnswer = stats.replace('"outcome":"right","seconds":6', '"outcome":"right","seconds":45');
  const readAs = (text: unknown) => JSON.parse(String(text)) as { answers: unknown[]; totals: { answers: number } };

  // Each row gives what to store and a look at the checked file. An entry that passes the check is
  // copied as it is, like the record without table and type; others are brought into range or left
  // out. Progress 7 becomes min(max(7, 0), 3) = 3, the balance 1e21 becomes the largest safe
  // integer, and the record without its closing brace is dropped while its neighbour stays.
  it.each<[string, number | string, Record<string, string>, Record<string, string>, Record<string, string>, (b: Backup) => void]>([
    ['an answer out of range in the history', 135, {}, { [statsKey(3)]: withLateAnswer }, {}, (b) => expect(readAs(b.boxes.StatsBox![statsKey(3)]).answers).toEqual([])],
    ['totals smaller than the kept answers', 135, {}, { [statsKey(3)]: stats.replace('"answers":1,', '"answers":0,') }, {}, (b) => expect(readAs(b.boxes.StatsBox![statsKey(3)]).totals.answers).toBe(1)],
    ['an unreadable level record beside a good one', 135, { '0_1_1': '{"level_no": "1"', '0_1_2': level(1, 2, 700) }, {}, {}, (b) => expect(Object.keys(b.boxes.ProgressBox!)).toEqual(['0_1_2'])],
    ['a level record without its table and type', 135, { '0_1_5': bare(5) }, {}, {}, (b) => expect(b.boxes.ProgressBox!['0_1_5']).toBe(bare(5))],
    ['a level record with more than three stars', 135, { '0_1_1': level(1, 1, 900).replace('"progress": "2"', '"progress": "7"') }, {}, {}, (b) => expect(b.boxes.ProgressBox!['0_1_1']).toContain('"progress": "3"')],
    ['a balance beyond the exact range', 1e21, {}, {}, {}, (b) => expect(b.boxes.CoinBox!.coinKey).toBe(Number.MAX_SAFE_INTEGER)],
    ['a language the app does not have', 135, {}, {}, { locale: 'fr' }, (b) => expect(b.preferences.locale).toBeUndefined()],
  ])('%s: its own restore accepts the file and gives back what the app read', async (_name, coins, levels, trickStats, prefs, expectInFile) => {
    const from = installTestPlatform({ ...devicePrefs, ...prefs });
    await seed(from, coins as number, levels, trickStats);
    const checked = checkBackup(backupText(await makeBackup()));
    expect(checked.ok).toBe(true);
    if (!checked.ok) return;
    expectInFile(checked.backup);
    installTestPlatform();
    await restoreBackup(checked.backup);
    expect(checkBackup(backupText(await makeBackup())).ok).toBe(true);
  });
});

describe('a restore that cannot be written', () => {
  it('puts back the boxes it had written, leaves the preferences alone and fails', async () => {
    const from = installTestPlatform({ ...devicePrefs, quorvel_sound: 'false' });
    await seed(from, 500, { '0_1_1': level(1, 1, 9000), '0_1_2': level(1, 2, 800) }, { [statsKey(3)]: stats });
    const file = await makeBackup();

    // Differs from the file so that a leftover write would show: locale en against az, 20 coins
    // against 500, a best of 100 against 9000.
    const p = installTestPlatform({ locale: 'en' });
    await seed(p, 20, { '0_1_1': level(1, 1, 100) });
    const before = await deviceState(p);
    const statsBox = await p.boxStore.openBox(statsBoxName);
    // The statistics box is written last, so the progress and coin boxes have already changed when
    // this fails and there is something to put back. The spy sits on this one box object, so it
    // works only while openBox hands the same object to the restore.
    vi.spyOn(statsBox, 'updateAll').mockRejectedValue(new DOMException('the quota is used up', 'QuotaExceededError'));
    await expect(restoreBackup(file)).rejects.toThrow(/quota/);
    vi.restoreAllMocks();
    expect(await deviceState(p)).toEqual(before);
  });
});

describe('the notification counter after a restore', () => {
  const two = '[{"id":1,"repeat":"[\\"Mon\\",\\"Tue\\"]","time":"07:15 AM","idList":"[5, 6]","ison":"1"},{"id":2,"repeat":"[\\"Fri\\"]","time":"08:00 PM","idList":"[9]","ison":"1"}]';
  // The highest id is 9, so the counter must reach 10. With no counter anywhere the default 5
  // gives max(5, 6, 7, 10) = 10; a file counter of 6 is stored first and then raised to 10; a
  // device at 40 stays there.
  it.each([
    ['a file without a counter, on a fresh device', {}, {}, '10'],
    ['a file whose counter is below its own ids', { quorvel_notificationId: '6' }, {}, '10'],
    ['a device whose counter is already past them', {}, { quorvel_notificationId: '40' }, '40'],
  ])('%s: comes after every restored reminder id', async (_, filePrefs, device, counter) => {
    const p = installTestPlatform(device);
    const checked = checkBackup(JSON.stringify({ format: 'quorvel-backup', version: 1, boxes: {}, preferences: { quorvel_reminderList: two, ...filePrefs } }));
    expect(checked.ok).toBe(true);
    if (!checked.ok) return;
    await restoreBackup(checked.backup);
    expect(p.rawPreferences.raw.get('quorvel_notificationId')).toBe(counter);
  });
});

describe('restoring an older backup over plays made since', () => {
  // Ten answers sharing one time, the first ones right and the rest wrong. In this helper and the
  // next, the parameter level hides the record builder of the same name.
  const play = (right: number, at: string, level: number): AnswerEntry[] =>
    Array.from({ length: 10 }, (_, i) => ({ trick: 3, level, question: `${i}  +  6  = `, outcome: i < right ? 'right' : 'wrong', seconds: 4, at }));
  const after = (base: ReturnType<typeof emptyStats>, right: number, at: string, level: number) => {
    const answers = play(right, at, level);
    return appendRun(base, answers, runSummary(answers, level, at));
  };

  it("keeps the device's later runs and the stars of a best it keeps", async () => {
    const old = after(emptyStats(3, 1), 10, '2026-03-01T10:00:00.000Z', 1);
    // The device's history continues the file's: 10 of 10 right, then four days later 7 of 10.
    // Only the second run is later than what the file holds.
    const now = after(old, 7, '2026-03-05T10:00:00.000Z', 2);
    const p = installTestPlatform();
    // Trick 3 is filed under category 1, so key and tableName both say 1; with the builder's 0 the
    // check would refuse the file's record.
    await seed(p, 0, { '1_3_2': level(3, 2, 1300).replace('"tableName": "0"', '"tableName": "1"').replace('"progress": "2"', '"progress": "3"') }, { [statsKey(3)]: encodeTrickStats(now) });
    const file: Backup = {
      format: 'quorvel-backup',
      version: 1,
      createdAt: '',
      boxes: { ProgressBox: { '1_3_2': level(3, 2, 0).replace('"tableName": "0"', '"tableName": "1"').replace('"progress": "2"', '"progress": "0"') }, StatsBox: { [statsKey(3)]: encodeTrickStats(old) } },
      preferences: {},
    };
    const checked = checkBackup(JSON.stringify(file));
    expect(checked.ok).toBe(true);
    if (!checked.ok) return;
    await restoreBackup(checked.backup);
    // The file's best is 0, so the device's 1300 stays, with max(0, 3) = 3 stars.
    expect(JSON.parse(p.boxStore.box(progressBoxName).get<string>('1_3_2')!)).toMatchObject({ highScore: '1300', progress: '3' });
    const history = JSON.parse(p.boxStore.box(statsBoxName).get<string>(statsKey(3))!) as { totals: { answers: number; right: number; runs: number }; runs: unknown[]; answers: unknown[] };
    // The file's 10 answers and the device's 10 later ones make 20, with 10 + 7 = 17 right in 2
    // runs. Counting the shared first run twice would give 30.
    expect([history.totals.answers, history.totals.right, history.totals.runs, history.runs.length, history.answers.length]).toEqual([20, 17, 2, 2, 20]);
  });
});
