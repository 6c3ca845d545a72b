// Names the page and the service worker share for push messages; nothing else, so the worker stays small.

/** The address parameter a notification click opens the app with; read once and removed. */
export const LAUNCH_MESSAGE_PARAMETER = 'push_message';
/** What the service worker posts to the open app when its notification is clicked. */
export const OPENED_MESSAGE_TYPE = 'push:opened';
