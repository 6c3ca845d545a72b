/*
 * Creates the plain action objects of the user group. Request input mostly travels under
 * `payload.data` and a rejection's cause under `payload.error`, while cancellations have an empty
 * payload. The code that takes these actions reads those exact places, so moving a field here
 * means changing its readers too.
 */
import type { DebitCardBalance, MemberInfo, ResultMessage } from '../records/shopRecords';
import * as T from './userActionTypes';

/** `mobile` is written "+", country code, number; the member id may be the empty text. */
export const loginAction = (memberId?: string | number, mobile?: string) => ({
  type: T.LOGIN,
  payload: { data: { memberId, mobile } },
});
/**
 * The member and the message stay separate, so the message, for example code 502, is not stored as
 * part of the member.
 */
export const loginFulfilledAction = (res: MemberInfo, successMessage: ResultMessage) => ({
  type: T.LOGIN_FULFILLED,
  payload: { data: { res, successMessage } },
});
export const loginCancelledAction = () => ({ type: T.LOGIN_CANCELLED, payload: {} });
/**
 * The error may be a plain text, as after a failed call, or a record with `code` and `message`, as
 * after a refused reply; readers must expect both.
 */
export const loginRejectedAction = (error?: unknown) => ({ type: T.LOGIN_REJECTED, payload: { error } });

export const checkPublicRegistrationAction = (mobile: string) => ({
  type: T.CHECK_PUBLIC_REGISTRATION,
  payload: { data: { mobile } },
});
// The registration result and the logout carry `success` at the top level of the payload.
export const checkPublicRegistrationFulfilledAction = (success: ResultMessage) => ({
  type: T.CHECK_PUBLIC_REGISTRATION_FULFILLED,
  payload: { success },
});
export const checkPublicRegistrationCancelledAction = () => ({
  type: T.CHECK_PUBLIC_REGISTRATION_CANCELLED,
  payload: {},
});
export const checkPublicRegistrationRejectedAction = (error?: unknown) => ({
  type: T.CHECK_PUBLIC_REGISTRATION_REJECTED,
  payload: { error },
});

/**
 * Without an argument the `success` key is still there, holding undefined.
 */
export const logoutAction = (success?: unknown) => ({ type: T.LOGOUT, payload: { success } });
export const preventLoginLoop = (boolean: boolean) => ({ type: T.PREVENT_LOGIN_LOOP, payload: { data: { boolean } } });
export const getVerfiedMobile = (mobile: string) => ({ type: T.GET_VERIFIED_MOBILE, payload: { data: { mobile } } });
export const cleanVerfiedMobile = () => ({ type: T.CLEAN_VERIFIED_MOBILE, payload: {} });

/**
 * The member id can be left out; the request is then also made for a logged-in member.
 */
export const getUserDebitCardBalanceAction = (memberId?: string | number) => ({
  type: T.GET_DEBIT_CARD_BALANCE,
  payload: { data: { memberId } },
});
export const getUserDebitCardBalanceFulfilledAction = (res: DebitCardBalance) => ({
  type: T.GET_DEBIT_CARD_BALANCE_FULFILLED,
  payload: { data: { res } },
});
export const getUserDebitCardBalanceCancelledAction = () => ({ type: T.GET_DEBIT_CARD_BALANCE_CANCELLED, payload: {} });
export const getUserDebitCardBalanceRejectedAction = (error?: unknown) => ({
  type: T.GET_DEBIT_CARD_BALANCE_REJECTED,
  payload: { error },
});

export const updateCarrierAction = (carrier: string) => ({
  type: T.UPDATE_CARRIER_INFO,
  payload: { data: { carrier } },
});
