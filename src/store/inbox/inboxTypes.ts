import type { InboxMessage } from '../records/contentRecords';
import type * as inboxActions from './inboxActions';

export interface InboxBox {
  loading: boolean;
  /** The last page came back empty. */
  ended: boolean;
  error: unknown;
  /** Ids are unique. */
  messages: InboxMessage[];
  /** The `message` text of the last failure; absent when it had none. */
  message?: string | null;
  /** Listed messages whose `is_read` is the text "0". */
  unreadCount: number;
}

export interface InboxState {
  mass: InboxBox;
  segment: InboxBox;
  /** The shop-wide unread count from the server, shown on the inbox button. */
  unreadCount: number;
  /** An unread-count request is running. */
  loading: boolean;
}

export type InboxAction = ReturnType<(typeof inboxActions)[keyof typeof inboxActions]>;
