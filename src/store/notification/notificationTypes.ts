import type * as notificationActions from './notificationActions';

/** The push message that opened the app. */
export interface NotificationState {
  initialNotification: boolean;
  messageID: string;
  [field: string]: unknown;
}

export type NotificationAction = ReturnType<(typeof notificationActions)[keyof typeof notificationActions]>;
