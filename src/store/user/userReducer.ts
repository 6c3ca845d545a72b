/*
 * Holds the member, request status and card data of the user slice. Actions of the login,
 * registration and balance families pass through `statusReset` and then add what their phase
 * brings, so a status from an earlier request cannot survive a later one. Field updates such as
 * the carrier leave the status alone, and logout returns to the initial state.
 */
import { asRecord, dataOf, errorOf, isRecord, payloadField } from '../payloadValues';
import type { MemberInfo, ResultMessage } from '../records/shopRecords';
import type { Action } from '../rootReducer';
import * as T from './userActionTypes';
import type { UserState } from './userTypes';

export const initialUserState: UserState = {
  userInfo: {},
  isLogged: false,
  loading: false,
  loginLoading: false,
  preventLogin: false,
  success: null,
  error: null,
  carrier: null,
};

// Every action of the three request families starts from this, which is why `isLogged` ends with the next one.
function statusReset(state: UserState): UserState {
  return {
    ...state,
    loading: false,
    loginLoading: false,
    error: null,
    success: null,
    isLogged: false,
    preventLogin: false,
  };
}

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  switch (action.type) {
    case T.LOGIN:
    case T.GET_DEBIT_CARD_BALANCE:
      // A balance request raises `loginLoading` like a login does, while a registration check
      // raises only `loading`.
      return { ...statusReset(state), loading: true, loginLoading: true };
    case T.CHECK_PUBLIC_REGISTRATION:
      return { ...statusReset(state), loading: true };
    case T.LOGIN_CANCELLED:
    case T.CHECK_PUBLIC_REGISTRATION_CANCELLED:
    case T.GET_DEBIT_CARD_BALANCE_CANCELLED:
      return statusReset(state);
    case T.LOGIN_REJECTED:
    case T.CHECK_PUBLIC_REGISTRATION_REJECTED:
    case T.GET_DEBIT_CARD_BALANCE_REJECTED:
      // A failed refresh keeps the member on the card; only a logout empties it.
      return { ...statusReset(state), error: errorOf(action) };
    case T.LOGIN_FULFILLED: {
      const data = dataOf(action);
      // A `res` that is no record, such as null or a text, leaves the stored member in place; a
      // missing `successMessage` is stored as null.
      return {
        ...statusReset(state),
        userInfo: isRecord(data.res) ? (data.res as MemberInfo) : state.userInfo,
        success: (data.successMessage ?? null) as ResultMessage | null,
        isLogged: true,
      };
    }
    case T.CHECK_PUBLIC_REGISTRATION_FULFILLED:
      return { ...statusReset(state), success: (payloadField(action, 'success') ?? null) as ResultMessage | null };
    case T.GET_DEBIT_CARD_BALANCE_FULFILLED:
      return { ...statusReset(state), debitCardBalanceInfo: asRecord(dataOf(action).res) };
    case T.LOGOUT:
      // The whole slice goes back; `verifiedMobile` and `debitCardBalanceInfo` are gone, not null.
      return { ...initialUserState };
    case T.PREVENT_LOGIN_LOOP:
      // Bypasses `statusReset`, so `isLogged` and the loading flags stay; a true value lasts until
      // the next request-family action or logout sets it to false.
      return { ...state, preventLogin: dataOf(action).boolean as boolean };
    case T.GET_VERIFIED_MOBILE:
      return { ...state, verifiedMobile: dataOf(action).mobile as string };
    case T.CLEAN_VERIFIED_MOBILE:
      return { ...state, verifiedMobile: null };
    case T.UPDATE_CARRIER_INFO:
      return { ...state, carrier: dataOf(action).carrier as string };
    default:
      // The same reference tells callers that nothing changed.
      return state;
  }
}
