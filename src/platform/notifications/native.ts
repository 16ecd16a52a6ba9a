import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationInit, Notifications, WeeklyNotification } from './contract';

export class NativeNotifications implements Notifications {
  private permissionAsked = false;

  async init(settings: NotificationInit): Promise<void> {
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

  private async ensurePermission(): Promise<void> {
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    const status = await LocalNotifications.checkPermissions();
    if (status.display !== 'granted') await LocalNotifications.requestPermissions();
  }

  async scheduleWeekly(n: WeeklyNotification): Promise<void> {
    await this.ensurePermission();
    await LocalNotifications.schedule({
      notifications: [{
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channelId,
        smallIcon: 'ic_launcher',
        schedule: { at: new Date(n.at), repeats: true, every: 'week', allowWhileIdle: true },
      }],
    });
  }

  async cancel(ids: number[]): Promise<void> {
    if (ids.length) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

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
