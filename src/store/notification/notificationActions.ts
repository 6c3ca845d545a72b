import * as T from './notificationActionTypes';

/** The fields of `notification` are laid over the slice. */
export const getNotificationAction = (notification: Record<string, unknown>) => ({
  type: T.GET_NOTIFICATION,
  payload: { data: { notification } },
});
export const removeNotificationAction = () => ({ type: T.REMOVE_NOTIFICATION, payload: {} });
/** Records the push message that opened the app, by its id. */
export const initialNotificationAction = (boolean: boolean, messageID: string) => ({
  type: T.INITIAL_NOTIFICATION,
  payload: { data: { boolean, messageID } },
});
