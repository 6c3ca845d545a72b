/*
 * Connects the common actions to the outside: it shows toasts, sends the three common requests and
 * resets the topics on logout. A request effect waits for its type, builds the call from the
 * action and the state, and turns the reply or the failure into one outcome action for the
 * reducer. answerEffect covers the cases without a server call, where one action leads straight to
 * another. The effects keep no state of their own and write to the store through the actions they
 * return.
 */
import { AppPlatform } from '../../platform/platform';
import { Toast, type ToastStyle } from '../../platform/toast';
import { hasNonZeroResult, hasTruthyResult, isPushTokenAccepted } from '../apiSuccess';
import { field } from '../payloadValues';
import type { NotificationBannerInfo, PushRegistration, ShopServices } from '../records/shopRecords';
import { type ActionOf, answerEffect, type Effect, requestEffect } from '../requestEffect';
import { body, failureText, memberIdOr, shopId } from '../requestValues';
import type { RootState } from '../rootReducer';
import { LOGOUT } from '../user/userActionTypes';
import * as A from './commonActions';
import * as T from './commonActionTypes';
import { commonApi } from './commonApi';

// The toast host draws an unknown style as the default one.
const displayToastEffect = answerEffect(T.DISPLAY_TOAST, (action) => {
  // The fallback lets an action without a payload through; a text that is not a string is shown as
  // an empty one.
  const { type, text } = action.payload ?? {};
  Toast.show(typeof text === 'string' ? text : '', { style: type as ToastStyle, duration: 4000 });
  return A.displayToastFulfilledAction();
});

// The one request where a newer request drops the pending one: the flags of the latest request win.
const getTabsParameterEffect = requestEffect({
  type: T.GET_TAB_PARAMETER,
  latestOnly: true,
  // Without a member id in the state the request goes out with 0, as the push token request does.
  send: (_action, state, api) => commonApi(api).getTabsParameter({ memberId: memberIdOr(state, 0) }),
  reply: (reply) =>
    hasTruthyResult(reply)
      ? A.getTabsParameterRejectedAction('No result found')
      : A.getTabsParameterFulfilledAction(reply as ShopServices),
  failure: (error) => A.getTabsParameterRejectedAction(failureText(error)),
});

/**
 * Serves twice, as the request body and as the base of the registration stored after it, so a
 * field added here reaches both. The shop id is sent under two spellings.
 */
function pushTokenBody(action: ActionOf<typeof T.SEND_NOTIFICATION_TOKEN>, state: RootState) {
  return body({
    shopId: shopId(),
    shopid: shopId(),
    memberId: memberIdOr(state, 0),
    platform: AppPlatform.OS,
    token: action.payload?.data?.token,
  });
}

const sendNotificationTokenEffect = requestEffect({
  type: T.SEND_NOTIFICATION_TOKEN,
  endsOn: T.SEND_NOTIFICATION_TOKEN_CANCELLED,
  // A cancellation action ends this request through endsOn.
  send: (action, state, api) => commonApi(api).sendNotificationToken(pushTokenBody(action, state)),
  reply: (reply, action, state) => {
    if (!isPushTokenAccepted(reply)) return A.sendNotificationTokenRejectedAction('cannot send notification token');
    // The stored registration is what was sent, plus the topics the server answered with.
    const topics = field(reply, 'topics');
    // topics is added only when the reply has a value for it. The reducer keeps its list when the
    // key is absent, while an empty list counts as a value and replaces it.
    const registration = {
      ...pushTokenBody(action, state),
      ...(topics !== undefined && topics !== null ? { topics } : {}),
    };
    return A.sendNotificationTokenFulfilledAction(registration as PushRegistration);
  },
  // Covers a call that failed; a reply that arrived but was not accepted is rejected above with a
  // fixed text.
  failure: (error) => A.sendNotificationTokenRejectedAction(failureText(error)),
});

const getNotificationInfoEffect = requestEffect({
  type: T.GET_NOTIFICATION_INFO,
  endsOn: T.GET_NOTIFICATION_INFO_CANCELLED,
  send: (_action, _state, api) => commonApi(api).getNotificationInfo({ shopId: shopId(), shopid: shopId() }),
  reply: (reply) =>
    hasNonZeroResult(reply)
      ? A.getNotificationInfoFulfilledAction(reply as NotificationBannerInfo)
      : // The same text as the push token's: the server's two banner and token calls share it.
        A.getNotificationInfoRejectedAction('cannot send notification token'),
  failure: (error) => A.getNotificationInfoRejectedAction(failureText(error)),
});

/**
 * The topics of the member who leaves must not stay for the next one. This changes the stored list
 * and sends nothing itself.
 */
const resetTopicsOnLogoutEffect = answerEffect(LOGOUT, () => A.setNotificationTopics(['default']));

/**
 * The effects above are not exported, so one that is missing from this list never runs.
 */
export const commonEffects: readonly Effect[] = [
  displayToastEffect,
  getTabsParameterEffect,
  sendNotificationTokenEffect,
  getNotificationInfoEffect,
  resetTopicsOnLogoutEffect,
];
