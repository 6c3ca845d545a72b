/*
 * Turns login, registration check and balance actions into API calls and maps what comes back to
 * fulfilled or rejected actions. Each request effect pairs its start type with a cancel type,
 * builds the call from action and state in `send`, judges the answer in `reply` and passes errors
 * through `failureText` in `failure`. An answer that arrives can still end as a rejection, since
 * login and the registration check inspect its content. Logout makes no API call here; it is
 * answered with the prepaid logout action.
 */
import { networkError } from '../../foundation/GlobalFunction';
import { I18n } from '../../foundation/I18n';
import { Dialog } from '../../platform/dialog';
import { hasTruthyResult, loginOutcome } from '../apiSuccess';
import { field, isRecord, without } from '../payloadValues';
import { logoutPrepaidAction } from '../prepaid/prepaidActions';
import type { DebitCardBalance, MemberInfo } from '../records/shopRecords';
import { answerEffect, type Effect, requestEffect } from '../requestEffect';
import { body, failureText, language, memberIdOr, networkErrorText, shopId } from '../requestValues';
import type { RootState } from '../rootReducer';
import * as A from './userActions';
import * as T from './userActionTypes';
import { userApi } from './userApi';

// The member record may carry shop-level fields; they belong to the shop slice, not to the member.
const SHOP_FIELDS = ['pointName', 'shopName', 'defaultPhoneCountryCode'];

/**
 * The undefined fallback lets callers use `??` to fall back to the id in the action.
 */
function storedMemberId(state: RootState): string | number | undefined {
  return memberIdOr(state, undefined);
}

/**
 * Null and undefined become an empty string and other non-strings are converted, so 0 gives '0'
 * rather than ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

const loginEffect = requestEffect({
  type: T.LOGIN,
  endsOn: T.LOGIN_CANCELLED,
  send: (action, state, api) => {
    const data: unknown = action.payload?.data;
    const mobile = field(data, 'mobile') as string | undefined;
    // A logged-in member is always looked up by the stored id.
    const memberId = storedMemberId(state) ?? (field(data, 'memberId') as string | number | undefined);
    // Either value is enough: a stored id 10001 without a mobile goes through. An id of 0 or ''
    // counts as missing, so with no mobile either the API is not called.
    if (!memberId && !mobile) throw new Error('login needs a member id or a phone number');
    return userApi(api).login(mobile, memberId, language(state));
  },
  reply: (reply) => {
    const outcome = loginOutcome(reply);
    if (outcome === 'blocked') return A.loginRejectedAction({ code: 401, message: 'The phone is blocked' });
    if (outcome === 'unknownPhone') return A.loginRejectedAction({ code: 402, message: 'No user found' });
    // An error body must never replace (or log out) the member.
    if (outcome === 'invalid' || !isRecord(reply)) return A.loginRejectedAction(networkError(networkErrorText()));
    return A.loginFulfilledAction(without(reply, SHOP_FIELDS) as MemberInfo, { code: 502, message: 'login Success' });
  },
  failure: (error) => A.loginRejectedAction(failureText(error)),
});

const logoutPrepaidEffect = answerEffect(T.LOGOUT, () => logoutPrepaidAction());

const checkPublicRegistrationEffect = requestEffect({
  type: T.CHECK_PUBLIC_REGISTRATION,
  endsOn: T.CHECK_PUBLIC_REGISTRATION_CANCELLED,
  // The language goes as it is stored, with no default.
  send: (action, state, api) =>
    userApi(api).checkPublicRegistration(action.payload?.data?.mobile, state.common.locale as string),
  reply: (reply) => {
    if (hasTruthyResult(reply)) {
      return A.checkPublicRegistrationFulfilledAction({ code: 501, message: 'Pass Public Registration' });
    }
    if (!isRecord(reply)) return A.checkPublicRegistrationRejectedAction(networkErrorText());
    // A record without a message still raises the dialog, with empty text, and rejects with code
    // 403; a reply that is no record never gets this far.
    const message = textOf(reply.message);
    Dialog.alert('', message, [{ text: I18n.t(['COMMON', 'UNDERSTAND']) }]);
    return A.checkPublicRegistrationRejectedAction({ code: 403, message });
  },
  failure: (error) => A.checkPublicRegistrationRejectedAction(failureText(error)),
});

const getDebitCardBalanceEffect = requestEffect({
  type: T.GET_DEBIT_CARD_BALANCE,
  endsOn: T.GET_DEBIT_CARD_BALANCE_CANCELLED,
  send: (action, state, api) => {
    const data: unknown = action.payload?.data;
    // The stored id wins, as in login. Without one, payload data that is no record gives '', and
    // no check like login's stops the request.
    const memberId = storedMemberId(state) ?? ((isRecord(data) ? data.memberId : '') as string | number);
    return userApi(api).getUserDebitCardBalance(body({ memberId, shopId: shopId() }));
  },
  // Every reply is accepted: its own `result` tells the card whether a balance came.
  reply: (reply) => A.getUserDebitCardBalanceFulfilledAction(reply as DebitCardBalance),
  failure: (error) => A.getUserDebitCardBalanceRejectedAction(failureText(error)),
});

export const userEffects: readonly Effect[] = [
  loginEffect,
  logoutPrepaidEffect,
  checkPublicRegistrationEffect,
  getDebitCardBalanceEffect,
];
