import { ModelReminder } from '../model/model_reminder';
import { platform } from '../platform/platform';
import { debugLog } from '../utils/log';

const prefix = 'quorvel_';
export const sound = `${prefix}sound`;
export const vibration = `${prefix}vibration`;
export const notificationId = `${prefix}notificationId`;
export const reminderList = `${prefix}reminderList`;
export const addReminderKey = `${prefix}addReminderKey`;

const prefs = () => platform().preferences;

export const getSound = () => prefs().getBool(sound, true);
export const setSound = (value: boolean) => prefs().setBool(sound, value);
export const getVibration = () => prefs().getBool(vibration, true);
export const setVibration = (value: boolean) => prefs().setBool(vibration, value);
export const getId = () => prefs().getInt(notificationId, 5);
export const setId = (value: number) => prefs().setInt(notificationId, value);
export const getReminderArray = () => prefs().getString(reminderList, '');
export const setReminderArray = (value: string) => prefs().setString(reminderList, value);
export const getAddReminder = () => prefs().getBool(addReminderKey, true);
/** There is deliberately no way to set the flag back to true. */
export const setAddReminder = () => prefs().setBool(addReminderKey, false);

export async function getReminderList(): Promise<ModelReminder[]> {
  const text = await getReminderArray();
  if (text === '') return [];
  return ModelReminder.decode(text);
}

export interface ReminderRead {
  reminders: ModelReminder[];
  /** The stored text held something that does not decode; it is left as it is until the next write. */
  damaged: boolean;
}

/** Reads the list for display: keeps every record that decodes and logs the rest, never failing on bad text. */
export async function readReminders(): Promise<ReminderRead> {
  const text = await getReminderArray();
  if (text === '') return { reminders: [], damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    debugLog('stored reminder list is not JSON', e);
    return { reminders: [], damaged: true };
  }
  if (!Array.isArray(parsed)) {
    debugLog('stored reminder list is not an array');
    return { reminders: [], damaged: true };
  }
  const reminders: ModelReminder[] = [];
  let damaged = false;
  parsed.forEach((map, index) => {
    try {
      reminders.push(ModelReminder.fromMap(map));
    } catch (e) {
      damaged = true;
      debugLog('stored reminder skipped', index, e);
    }
  });
  return { reminders, damaged };
}
