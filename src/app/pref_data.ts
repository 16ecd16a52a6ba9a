import { ModelReminder } from '../model/model_reminder';
import { platform } from '../platform/platform';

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
