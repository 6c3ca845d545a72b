/*
 * Stores which push message opened the app, lays further fields over that record, and clears the
 * flag when the notification is removed.
 */
import { asRecord, dataOf } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './notificationActionTypes';
import type { NotificationState } from './notificationTypes';

export const initialNotificationState: NotificationState = {
  initialNotification: false,
  messageID: '',
};

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: Action,
): NotificationState {
  switch (action.type) {
    case T.INITIAL_NOTIFICATION: {
      const data = dataOf(action);
      return { ...state, initialNotification: data.boolean as boolean, messageID: data.messageID as string };
    }
    case T.GET_NOTIFICATION:
      // A `notification` that is not a record adds no fields, because `asRecord` turns it into an
      // empty one.
      return { ...state, ...asRecord(dataOf(action).notification) };
    case T.REMOVE_NOTIFICATION:
      // `messageID` stays, so the last message is still known after removal.
      return { ...state, initialNotification: false };
    default:
      return state;
  }
}
