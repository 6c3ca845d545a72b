import type { InboxPage, InboxType, MessageReadReply, UnreadCountReply } from '../records/contentRecords';
import * as T from './inboxActionTypes';

// Pages count from 1. Results and cancels carry the box (type) or the message id they belong to.

export const getMessagesAction = (type: InboxType, page: number) => ({
  type: T.GET_MESSSAGES,
  payload: { data: { type, page } },
});
export const getMessagesFulfilledAction = (res: InboxPage, type: InboxType, page: number) => ({
  type: T.GET_MESSSAGES_FULFILLED,
  payload: { data: { res, type, page } },
});
export const getMessagesCancelledAction = (type: InboxType) => ({
  type: T.GET_MESSSAGES_CANCELLED,
  payload: { data: { type } },
});
export const getMessagesRejectedAction = (error: unknown, type: InboxType) => ({
  type: T.GET_MESSSAGES_REJECTED,
  payload: { error, data: { type } },
});

export const updateMessageReadAction = (id: string | number) => ({
  type: T.UPDATE_MESSAGE_READ,
  payload: { data: { id } },
});
export const updateMessageReadFulfilledAction = (res: MessageReadReply, id: string | number) => ({
  type: T.UPDATE_MESSAGE_READ_FULFILLED,
  payload: { data: { res, id } },
});
export const updateMessageReadCancelledAction = (id: string | number) => ({
  type: T.UPDATE_MESSAGE_READ_CANCELLED,
  payload: { data: { id } },
});
export const updateMessageReadRejectedAction = (error: unknown, id: string | number) => ({
  type: T.UPDATE_MESSAGE_READ_REJECTED,
  payload: { error, data: { id } },
});

export const getUnreadCountAction = () => ({ type: T.GET_UNREAD_COUNT, payload: {} });
export const getUnreadCountFulfilledAction = (res: UnreadCountReply) => ({
  type: T.GET_UNREAD_COUNT_FULFILLED,
  payload: { data: { res } },
});
export const getUnreadCountCancelledAction = () => ({ type: T.GET_UNREAD_COUNT_CANCELLED, payload: {} });
/** Sent without an error when the reply's `result` is not 1. */
export const getUnreadCountRejectedAction = (error?: unknown) => ({
  type: T.GET_UNREAD_COUNT_REJECTED,
  payload: { error },
});
export const getUnreadCountInitAction = () => ({ type: T.GET_UNREAD_COUNT_INIT, payload: {} });

export const resetInboxAction = () => ({ type: T.RESET_INBOX, payload: {} });
