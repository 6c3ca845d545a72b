import { ofType } from 'redux-observable';
import { map, type Observable, take } from 'rxjs';
import { isResultOne } from '../apiSuccess';
import type { InboxPage, InboxType, MessageReadReply, UnreadCountReply } from '../records/contentRecords';
import { isNumericNonZero } from '../records/valueTests';
import { answerEffect, type Effect, requestEffect } from '../requestEffect';
import { body, failureText, memberIdOr, shopId } from '../requestValues';
import type { Action, RootState } from '../rootReducer';
import { LOGOUT } from '../user/userActionTypes';
import * as A from './inboxActions';
import * as T from './inboxActionTypes';
import { inboxApi } from './inboxApi';

/** With the shop's inbox switched off, pages and counts are never asked for. */
function inboxIsOn(state: RootState): boolean {
  return isNumericNonZero(state.common.services?.inbox);
}

// Inbox bodies use lower-case keys and carry no member key at all when nobody is logged in.
function memberBody(state: RootState) {
  return { shopid: shopId(), memberid: memberIdOr(state, undefined) };
}

const getMessagesEffect = requestEffect({
  type: T.GET_MESSSAGES,
  endsOn: T.GET_MESSSAGES_CANCELLED,
  guard: (action, state) => (inboxIsOn(state) ? undefined : A.getMessagesCancelledAction(action.payload?.data?.type)),
  send: (action, state, api) => {
    const { type, page } = action.payload.data;
    return inboxApi(api).getMessages(body({ ...memberBody(state), type, page }));
  },
  reply: (reply, action) => {
    const { type, page } = action.payload.data;
    return isResultOne(reply)
      ? A.getMessagesFulfilledAction(reply as InboxPage, type, page)
      : A.getMessagesRejectedAction(reply, type);
  },
  failure: (error, action) => A.getMessagesRejectedAction(failureText(error), action.payload?.data?.type as InboxType),
});

const updateMessageReadEffect = requestEffect({
  type: T.UPDATE_MESSAGE_READ,
  endsOn: T.UPDATE_MESSAGE_READ_CANCELLED,
  send: (action, state, api) =>
    inboxApi(api).updateMessageRead(body({ ...memberBody(state), pushid: action.payload?.data?.id })),
  reply: (reply, action) =>
    isResultOne(reply)
      ? A.updateMessageReadFulfilledAction(reply as MessageReadReply, action.payload.data.id)
      : // The slice takes the read mark back.
        A.updateMessageReadRejectedAction(reply, action.payload.data.id),
  failure: (error, action) => A.updateMessageReadRejectedAction(failureText(error), action.payload?.data?.id),
});

const getUnreadCountEffect = requestEffect({
  type: T.GET_UNREAD_COUNT,
  endsOn: T.GET_UNREAD_COUNT_CANCELLED,
  guard: (_action, state) => (inboxIsOn(state) ? undefined : A.getUnreadCountCancelledAction()),
  send: (_action, state, api) => inboxApi(api).getUnreadCount(body(memberBody(state))),
  reply: (reply) =>
    isResultOne(reply) ? A.getUnreadCountFulfilledAction(reply as UnreadCountReply) : A.getUnreadCountRejectedAction(),
  failure: (error) => A.getUnreadCountRejectedAction(failureText(error)),
});

// A confirmed read mark is followed by a fresh count.
const refreshUnreadCountEffect = answerEffect(T.UPDATE_MESSAGE_READ_FULFILLED, () => A.getUnreadCountAction());

// The inbox button asks every time it mounts; the count is fetched for the first ask of the run only.
const initUnreadCountEffect: Effect = (action$: Observable<Action>) =>
  action$.pipe(
    ofType(T.GET_UNREAD_COUNT_INIT),
    take(1),
    map(() => A.getUnreadCountAction()),
  );

const resetInboxOnLogoutEffect = answerEffect(LOGOUT, () => A.resetInboxAction());

export const inboxEffects: readonly Effect[] = [
  getMessagesEffect,
  updateMessageReadEffect,
  getUnreadCountEffect,
  refreshUnreadCountEffect,
  initUnreadCountEffect,
  resetInboxOnLogoutEffect,
];
