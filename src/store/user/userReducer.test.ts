/*
 * Checks the user reducer by feeding it action sequences and comparing the resulting state. Many
 * cases start from a logged-in member, because the rules at stake are what the next action keeps
 * and what it clears: the member survives requests, refusals and cancels, while status fields are
 * reset. Logout is the exception and is compared with the initial state. The last group sends
 * hand-built payloads of the wrong shape to show that `userInfo` stays an object.
 */
import { describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { malformed, reduce } from '../../test/reduce';
import { getTabsParameterAction } from '../common/commonActions';
import type { Action } from '../rootReducer';
import * as A from './userActions';
import { initialUserState, userReducer } from './userReducer';

/**
 * Runs the request before the result, so the login result has to clear the loading flags that the
 * request set.
 */
const loggedIn = () =>
  reduce(userReducer, A.loginAction(10001), A.loginFulfilledAction(eg.member(), eg.loginSuccess()));

describe('user slice: login', () => {
  it('stores the member whole with the success record and sets isLogged', () => {
    expect(loggedIn()).toEqual({
      ...initialUserState,
      userInfo: eg.member(),
      success: eg.loginSuccess(),
      isLogged: true,
    });
  });

  it('a login in progress sets both loading flags and keeps the member', () => {
    // The previous login left a success record, so `success: null` shows that a new request clears
    // it.
    const state = userReducer(loggedIn(), A.loginAction(10001));
    expect(state).toMatchObject({ loading: true, loginLoading: true, userInfo: eg.member(), success: null });
  });

  it('a rejected login keeps the member on the card and stores the error', () => {
    const state = userReducer(loggedIn(), A.loginRejectedAction(eg.phoneBlocked()));
    expect(state).toMatchObject({ userInfo: eg.member(), error: eg.phoneBlocked(), isLogged: false, loading: false });
  });

  // isLogged holds only from a login result until the next action of any of the three request families.
  const nextActions: Array<[string, Action, Partial<typeof initialUserState>]> = [
    ['the next login', A.loginAction(10001), { loading: true, loginLoading: true }],
    ['a registration check', A.checkPublicRegistrationAction('+85291234567'), { loading: true, loginLoading: false }],
    ['a balance request', A.getUserDebitCardBalanceAction(10001), { loading: true, loginLoading: true }],
    [
      'a balance result',
      A.getUserDebitCardBalanceFulfilledAction(eg.debitCardBalance()),
      { debitCardBalanceInfo: eg.debitCardBalance() },
    ],
    [
      'a registration refusal',
      A.checkPublicRegistrationRejectedAction({ code: 403, message: 'no' }),
      { error: { code: 403, message: 'no' } },
    ],
    ['a login cancel', A.loginCancelledAction(), {}],
    ['a registration cancel', A.checkPublicRegistrationCancelledAction(), {}],
    ['a balance cancel', A.getUserDebitCardBalanceCancelledAction(), {}],
    ['a balance refusal', A.getUserDebitCardBalanceRejectedAction('down'), { error: 'down' }],
  ];
  it.each(nextActions)('isLogged turns false on %s', (_name, action, expected) => {
    // Compared as a whole state, so a field missing from `expected` must be back at its initial
    // value; the login's success record, for one, may not linger.
    expect(userReducer(loggedIn(), action)).toEqual({
      ...initialUserState,
      userInfo: eg.member(),
      ...expected,
    });
  });

  it('a balance request while logged in ends false even after its result', () => {
    // Login sets `isLogged`, the balance request turns it off and raises `loginLoading`, and the
    // result lowers `loginLoading` again without restoring `isLogged`.
    const state = userReducer(
      userReducer(loggedIn(), A.getUserDebitCardBalanceAction(10001)),
      A.getUserDebitCardBalanceFulfilledAction(eg.debitCardBalance()),
    );
    expect(state).toMatchObject({ isLogged: false, loginLoading: false, userInfo: eg.member() });
  });

  it('a passed registration check stores its success record', () => {
    const state = reduce(userReducer, A.checkPublicRegistrationFulfilledAction(eg.registrationPassed()));
    expect(state.success).toEqual(eg.registrationPassed());
  });

  it('the status reset clears preventLogin too', () => {
    // The flag is set to true first; otherwise false would only be the initial value.
    const state = reduce(userReducer, A.preventLoginLoop(true), A.loginAction(1));
    expect(state.preventLogin).toBe(false);
  });
});

describe('user slice: logout and single fields', () => {
  it('logout returns every field to the initial value and drops the two optional ones', () => {
    // Read from the inside out: login, verified mobile, carrier, balance result, then logout, so
    // that the optional fields are present before the reset.
    const state = userReducer(
      userReducer(
        userReducer(userReducer(loggedIn(), A.getVerfiedMobile('+85291234567')), A.updateCarrierAction('/ABC1234')),
        A.getUserDebitCardBalanceFulfilledAction(eg.debitCardBalance()),
      ),
      A.logoutAction(),
    );
    expect(state).toEqual(initialUserState);
    // `toEqual` ignores keys whose value is undefined, so only these checks prove that the keys
    // themselves are gone.
    expect(state).not.toHaveProperty('verifiedMobile');
    expect(state).not.toHaveProperty('debitCardBalanceInfo');
  });

  const cases: Array<[string, Action[], Partial<typeof initialUserState>]> = [
    ['verified mobile', [A.getVerfiedMobile('+85291234567')], { verifiedMobile: '+85291234567' }],
    ['cleaned verified mobile', [A.getVerfiedMobile('+852'), A.cleanVerfiedMobile()], { verifiedMobile: null }],
    ['carrier', [A.updateCarrierAction('/ABC1234')], { carrier: '/ABC1234' }],
    ['prevent login', [A.preventLoginLoop(true)], { preventLogin: true }],
  ];
  it.each(cases)('%s', (_name, actions, expected) => {
    // The setters must change nothing else; in the second case '+852' is stored and then replaced
    // by null, not removed.
    expect(reduce(userReducer, ...actions)).toEqual({ ...initialUserState, ...expected });
  });
});

describe('user slice: malformed payloads', () => {
  const cases: Array<[string, Action]> = [
    ['login result without payload', malformed('@@user/LOGIN_FULFILLED')],
    ['login result with a text as member', malformed('@@user/LOGIN_FULFILLED', { data: { res: 'x' } })],
    ['balance result without data', malformed('@@user/GET_DEBIT_CARD_BALANCE_FULFILLED', {})],
    ['registration result as a text', malformed('@@user/CHECK_PUBLIC_REGISTRATION_FULFILLED', 'x')],
    ['logout with a null payload', malformed('@@user/LOGOUT', null)],
    ['rejection without payload', malformed('@@user/LOGIN_REJECTED')],
  ];
  it.each(cases)('%s keeps the member a record', (_name, action) => {
    const state = userReducer(loggedIn(), action);
    // `typeof null` is 'object' too, so the null check below is needed as well.
    expect(state.userInfo).toBeTypeOf('object');
    expect(state.userInfo).not.toBeNull();
  });

  it('a member reply that is no record keeps the stored member', () => {
    expect(userReducer(loggedIn(), malformed('@@user/LOGIN_FULFILLED', { data: { res: null } })).userInfo).toEqual(
      eg.member(),
    );
  });

  it('returns the same object for actions it does not handle', () => {
    const prev = loggedIn();
    // Identity, not equality: a copy with the same content would fail here.
    expect(userReducer(prev, getTabsParameterAction())).toBe(prev);
  });
});
