import { asList, asRecord, dataOf, errorOf, isRecord } from '../payloadValues';
import type { InboxMessage, InboxType } from '../records/contentRecords';
import { isOne, isZero } from '../records/valueTests';
import type { Action } from '../rootReducer';
import * as T from './inboxActionTypes';
import type { InboxBox, InboxState } from './inboxTypes';

export const initialInboxBox: InboxBox = {
  loading: false,
  ended: false,
  error: null,
  messages: [],
  message: null,
  unreadCount: 0,
};

export const initialInboxState: InboxState = {
  mass: initialInboxBox,
  segment: initialInboxBox,
  unreadCount: 0,
  loading: false,
};

function boxName(type: unknown): InboxType | null {
  return type === 'mass' || type === 'segment' ? type : null;
}

function countUnread(messages: readonly InboxMessage[]): number {
  return messages.filter((message) => isZero(message.is_read)).length;
}

/** Joins a page onto a box: page 1 starts afresh, an id already listed keeps its earlier copy. */
function pageArrived(box: InboxBox, res: unknown, page: unknown): InboxBox {
  const items = asList(asRecord(res).items).filter(isRecord) as InboxMessage[];
  if (items.length === 0) return { ...box, loading: false, ended: true, message: null };
  const base = page === 1 ? [] : box.messages;
  const seen = new Set<unknown>();
  const messages: InboxMessage[] = [];
  for (const message of [...base, ...items]) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    messages.push(message);
  }
  return { ...box, messages, unreadCount: countUnread(messages), loading: false, ended: false, message: null };
}

/**
 * Sets `is_read` of the first message with this id to `to`. The box's count moves only on a real
 * flip, so a repeated mark or a rollback of a message that was never marked cannot skew it.
 */
function flipRead(box: InboxBox, id: unknown, to: '0' | '1'): InboxBox {
  const index = box.messages.findIndex((message) => message.id === id);
  if (index < 0) return box;
  const message = box.messages[index];
  const flips = to === '1' ? isZero(message.is_read) : isOne(message.is_read);
  if (!flips) return box;
  const messages = box.messages.slice();
  messages[index] = { ...message, is_read: to };
  return { ...box, messages, unreadCount: box.unreadCount + (to === '1' ? -1 : 1) };
}

function inEachBox(state: InboxState, change: (box: InboxBox) => InboxBox): InboxState {
  const mass = change(state.mass);
  const segment = change(state.segment);
  return mass === state.mass && segment === state.segment ? state : { ...state, mass, segment };
}

function inBox(state: InboxState, action: Action, change: (box: InboxBox) => InboxBox): InboxState {
  const name = boxName(dataOf(action).type);
  return name ? { ...state, [name]: change(state[name]) } : state;
}

export function inboxReducer(state: InboxState = initialInboxState, action: Action): InboxState {
  switch (action.type) {
    case T.GET_MESSSAGES:
      return inBox(state, action, (box) => ({ ...box, loading: true, ended: false, error: null, message: null }));
    case T.GET_MESSSAGES_CANCELLED:
      return inBox(state, action, (box) => ({ ...box, loading: false, error: null, message: null }));
    case T.GET_MESSSAGES_REJECTED: {
      const error = errorOf(action);
      const text = isRecord(error) && typeof error.message === 'string' ? error.message : undefined;
      return inBox(state, action, (box) => ({ ...box, loading: false, error, message: text }));
    }
    case T.GET_MESSSAGES_FULFILLED: {
      const data = dataOf(action);
      return inBox(state, action, (box) => pageArrived(box, data.res, data.page));
    }
    case T.UPDATE_MESSAGE_READ: {
      const id = dataOf(action).id;
      return inEachBox(state, (box) => flipRead(box, id, '1'));
    }
    case T.UPDATE_MESSAGE_READ_REJECTED: {
      const id = dataOf(action).id;
      return inEachBox(state, (box) => flipRead(box, id, '0'));
    }
    case T.GET_UNREAD_COUNT:
      return { ...state, loading: true };
    case T.GET_UNREAD_COUNT_CANCELLED:
    case T.GET_UNREAD_COUNT_REJECTED:
      return { ...state, loading: false };
    case T.GET_UNREAD_COUNT_FULFILLED: {
      const count = asRecord(dataOf(action).res).count;
      return typeof count === 'number' && Number.isFinite(count)
        ? { ...state, unreadCount: count, loading: false }
        : state;
    }
    case T.RESET_INBOX:
      return { ...state, mass: initialInboxBox, segment: initialInboxBox };
    default:
      return state;
  }
}
