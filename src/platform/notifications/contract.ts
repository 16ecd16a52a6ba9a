export interface WeeklyNotification {
  id: number;
  title: string;
  body: string;
  /** First delivery, epoch milliseconds. */
  at: number;
  /** Local zone the weekly repetition is kept in. */
  zone: string;
  channelId: string;
  /** Wall-clock time of every delivery; the first one may sit later when the clocks skipped this time that night. */
  hour?: number;
  minute?: number;
}

export interface NotificationInit {
  androidSmallIcon: string;
  onTap(payload: string | null): void;
}

/** Whether scheduled notifications can appear: allowed, refused (by the learner or the device), or not asked yet. */
export type NotificationsAllowed = 'yes' | 'no' | 'unknown';

export interface Notifications {
  init(settings: NotificationInit): Promise<void>;
  /** Never asks: reads what the learner or the device has decided so far. */
  allowed(): Promise<NotificationsAllowed>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  pending(): Promise<WeeklyNotification[]>;
}
