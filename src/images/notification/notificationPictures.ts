// Pictures of the notification prompt, drawn for this app.
import pushNotification from './push_notification.svg';

/** The prompt's own picture ("push_notification.jpg"), shown until the shop's banner is cached. */
export const PUSH_NOTIFICATION = { uri: pushNotification, width: 750, height: 620 };
