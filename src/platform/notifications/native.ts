/*
 * Schedules weekly reminders through Capacitor's local notifications plugin. Scheduling first
 * waits for a permission step that runs once per instance, then hands the system a repeating
 * calendar trigger, so no timer in the app has to stay alive. Reading the permission is kept apart
 * and never prompts.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationInit, Notifications, NotificationsAllowed, WeeklyNotification } from './contract';
import { wallClock } from './wall_clock';

export class NativeNotifications implements Notifications {
  private permission: Promise<boolean> | null = null;

  async init(settings: NotificationInit): Promise<void> {
    // A tap on a notification without extra data reports null.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      settings.onTap(action.notification.extra ? JSON.stringify(action.notification.extra) : null);
    });
    try {
      await LocalNotifications.createChannel({ id: 'quorvel', name: 'quorvel channel', description: 'Quorvel' });
    } catch (e) {
      // channels exist on Android only
      console.debug('notification channel not created', e);
    }
  }

  async allowed(): Promise<NotificationsAllowed> {
    try {
      const { display } = await LocalNotifications.checkPermissions();
      // The plugin's prompt states, where the user has not decided, become `unknown`.
      return display === 'granted' ? 'yes' : display === 'denied' ? 'no' : 'unknown';
    } catch (e) {
      console.debug('notification permission not read', e);
      return 'unknown';
    }
  }

  /** Asks once per run for the display permission and, on Android, for exact alarms; resolves whether exact alarms are allowed. */
  private askPermission(): Promise<boolean> {
    // The promise is stored before anything is awaited, so simultaneous schedulings share one
    // question. Both steps catch their errors, so a rejection is not cached.
    this.permission ??= (async () => {
      try {
        const status = await LocalNotifications.checkPermissions();
        if (status.display !== 'granted') await LocalNotifications.requestPermissions();
      } catch (e) {
        console.debug('notification permission not asked', e);
      }
      // Exact alarms need a separate grant only on Android.
      if (Capacitor.getPlatform() !== 'android') return true;
      try {
        let exact = await LocalNotifications.checkExactNotificationSetting();
        // This opens a system settings screen, so it must not run per notification.
        if (exact.exact_alarm !== 'granted') exact = await LocalNotifications.changeExactNotificationSetting();
        return exact.exact_alarm === 'granted';
      } catch (e) {
        console.debug('exact alarm setting not read', e);
        return false;
      }
    })();
    return this.permission;
  }

  async scheduleWeekly(n: WeeklyNotification): Promise<void> {
    const exact = await this.askPermission();
    // a calendar trigger repeats by the device's wall clock (Android Calendar fields, iOS date components)
    const c = wallClock(n.at, n.zone);
    // wallClock counts Monday 1 to Sunday 7, the plugin Sunday 1 to Saturday 7: Monday gives 1 % 7
    // + 1 = 2, Sunday 7 % 7 + 1 = 1. A given hour and minute win over those of `at`, because a
    // first delivery moved from 02:30 to 03:00 by a clock change would otherwise repeat at 03:00.
    await LocalNotifications.schedule({
      notifications: [{
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channelId,
        smallIcon: 'ic_launcher',
        autoCancel: true,
        // without the exact-alarm grant fall back to inexact instead of opening the settings screen per call
        isExactNotification: exact,
        schedule: { on: { weekday: (c.weekday % 7) + 1, hour: n.hour ?? c.hour, minute: n.minute ?? c.minute, second: 0 }, allowWhileIdle: true },
      }],
    });
  }

  async cancel(ids: number[]): Promise<void> {
    if (ids.length) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /**
   * The result tells which ids are waiting rather than when: `at` is 0 if the plugin reports no
   * date.
   */
  async pending(): Promise<WeeklyNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((p) => ({
      id: p.id,
      title: p.title,
      body: p.body,
      at: p.schedule?.at ? new Date(p.schedule.at).getTime() : 0,
      zone: '',
      channelId: 'quorvel',
    }));
  }
}
