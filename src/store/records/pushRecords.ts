import type { ServerRecord, ServerValue } from './serverValue';

/** What a push or inbox message asks the app to do. */
export const PushActionType = {
  /** Go to a screen: `open_method` names the redirect category, `url` the content id. */
  APP_REDIRECT: 'app_redirect',
  /** Open a link: `url` is the address, `open_method` the browser (0 in-app, 1 the system's). */
  PUSH_TO_BUY: 'push_to_buy',
} as const;

export type PushActionType = (typeof PushActionType)[keyof typeof PushActionType];

/** The `type` of a message that asks for the member record to be reloaded. */
export const REFRESH_MEMBER_STATUS = 'refresh_member_status';

/** The data of a push message; all values are texts as the server sends them, any of them may be absent. */
export interface PushMessageData extends ServerRecord {
  action_type?: PushActionType | string;
  /** A redirect category for "app_redirect"; the browser mode (0, 1) otherwise. */
  open_method?: ServerValue;
  /** The content id for "app_redirect"; the link otherwise. */
  url?: string;
  /** Inbox redirects: true or "true" opens the segment box. */
  is_segment?: ServerValue;
  /** "refresh_member_status": reload the member record. */
  type?: string;
  /** Delivery options the iOS service adds; dropped before a notice is shown. */
  fcm_options?: unknown;
}
