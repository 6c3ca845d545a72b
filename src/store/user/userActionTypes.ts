/**
 * Names the actions of the user group. Login, registration check and debit card balance each have
 * four types: one starts the request, the others report success, cancellation or rejection. `as
 * const` keeps the literal types, so that a check on `type` can narrow an action.
 */
export const LOGIN = '@@user/LOGIN' as const;
export const LOGIN_FULFILLED = '@@user/LOGIN_FULFILLED' as const;
export const LOGIN_CANCELLED = '@@user/LOGIN_CANCELLED' as const;
export const LOGIN_REJECTED = '@@user/LOGIN_REJECTED' as const;

export const CHECK_PUBLIC_REGISTRATION = '@@user/CHECK_PUBLIC_REGISTRATION' as const;
export const CHECK_PUBLIC_REGISTRATION_FULFILLED = '@@user/CHECK_PUBLIC_REGISTRATION_FULFILLED' as const;
export const CHECK_PUBLIC_REGISTRATION_CANCELLED = '@@user/CHECK_PUBLIC_REGISTRATION_CANCELLED' as const;
export const CHECK_PUBLIC_REGISTRATION_REJECTED = '@@user/CHECK_PUBLIC_REGISTRATION_REJECTED' as const;

/**
 * The types from here to CLEAN_VERIFIED_MOBILE stand alone and have no result types of their own.
 */
export const LOGOUT = '@@user/LOGOUT' as const;
export const PREVENT_LOGIN_LOOP = '@@user/PREVENT_LOGIN_LOOP' as const;
export const GET_VERIFIED_MOBILE = '@@user/GET_VERIFIED_MOBILE' as const;
export const CLEAN_VERIFIED_MOBILE = '@@user/CLEAN_VERIFIED_MOBILE' as const;

export const GET_DEBIT_CARD_BALANCE = '@@user/GET_DEBIT_CARD_BALANCE' as const;
export const GET_DEBIT_CARD_BALANCE_FULFILLED = '@@user/GET_DEBIT_CARD_BALANCE_FULFILLED' as const;
export const GET_DEBIT_CARD_BALANCE_CANCELLED = '@@user/GET_DEBIT_CARD_BALANCE_CANCELLED' as const;
export const GET_DEBIT_CARD_BALANCE_REJECTED = '@@user/GET_DEBIT_CARD_BALANCE_REJECTED' as const;

export const UPDATE_CARRIER_INFO = '@@user/UPDATE_CARRIER_INFO' as const;
