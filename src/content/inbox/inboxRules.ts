// The inbox's decisions as plain functions: the tab bubble, the first page, the shown texts and date, and what
// the Details button does.
import { convertUnicodeEmoji } from '../../foundation/GlobalFunction';
import type { InboxMessage } from '../../store/records/contentRecords';
import { PushActionType } from '../../store/records/pushRecords';

export type InboxType = 'mass' | 'segment';
export const INBOX_TYPES: readonly InboxType[] = ['mass', 'segment'];

/** A box's tab bubble: the unread count capped at 99 (no "+"), none at 0. */
export function tabBubble(unreadCount: unknown): string | null {
  const count = typeof unreadCount === 'number' && Number.isFinite(unreadCount) ? Math.trunc(unreadCount) : 0;
  return count > 0 ? String(Math.min(count, 99)) : null;
}

/** The page the inbox opens on: "My Messages" when asked for with true or "true". */
export function firstPage(isSegment: unknown): 0 | 1 {
  return isSegment === true || isSegment === 'true' ? 1 : 0;
}

/** A title or body as shown: its escapes turned into characters; the empty text for anything but text. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? String(convertUnicodeEmoji(value)) : '';
}

/** The sending date as "YYYY-MM-DD"; nothing for a value that is no date. */
export function shownDate(sendDate: unknown): string {
  if (typeof sendDate !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(sendDate.trim());
  return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
}

/** The message shows its unread dot while `is_read` is not "1"; only "0" sends a read mark. */
export function showsUnreadDot(message: InboxMessage): boolean {
  return message.is_read !== '1';
}

export function sendsReadMark(message: InboxMessage): boolean {
  return message.is_read === '0';
}

export function hasId(message: InboxMessage): boolean {
  return (typeof message.id === 'string' && message.id !== '') || typeof message.id === 'number';
}

/** Details shows while the message has an action and its open type is not "inbox". */
export function showsDetails(message: InboxMessage): boolean {
  const action = message.message_aciton_type;
  return typeof action === 'string' && action !== '' && message.message_open_type !== 'inbox';
}

export type DetailsAction =
  | { kind: 'redirect'; category: unknown; params: { id?: string | number } }
  | { kind: 'open'; mode: 0 | 1; url: string }
  | null;

function openMode(openType: unknown): 0 | 1 | null {
  const n = typeof openType === 'number' || typeof openType === 'string' ? Number(openType) : Number.NaN;
  if (typeof openType === 'string' && openType.trim() === '') return null;
  return n === 0 || n === 1 ? n : null;
}

/** What the Details button does for a message, or nothing. */
export function detailsAction(message: InboxMessage): DetailsAction {
  const { message_aciton_type: action, message_open_type: openType, message_url: url } = message;
  if (action === PushActionType.APP_REDIRECT) {
    const id = typeof url === 'string' || typeof url === 'number' ? url : undefined;
    return { kind: 'redirect', category: openType, params: { id } };
  }
  if (action === PushActionType.PUSH_TO_BUY && typeof url === 'string' && url.trim() !== '') {
    const mode = openMode(openType);
    return mode === null ? null : { kind: 'open', mode, url };
  }
  return null;
}
