/*
 * Follows a login from its request to the stored member: which replies are accepted, what error a
 * refusal carries, which id and phone are sent, and how a failed or cancelled call ends. Tests
 * dispatch `loginAction`, answer the fake `login` call, let the effects settle, and read the
 * dispatched actions or the state. `h.logIn()` comes first where a member must already be stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { type EffectHarness, startEffects } from '../../test/effectHarness';
import { member, secondMember } from '../../test/exampleData';
import { loginAction, loginFulfilledAction } from './userActions';

let h: EffectHarness;
beforeEach(async () => {
  h = await startEffects();
});
afterEach(() => h.stop());

// A login is followed by other groups' reloads (bookings); these tests look at the user group's own answer.
const lastUserAction = () => h.dispatched.filter((action) => action.type.startsWith('@@user/')).at(-1);

/**
 * The table of refusals calls this while the tests are being collected, before any harness has
 * started, so the text must not depend on the harness.
 */
const networkRecord = () => ({ code: 500, message: I18n.t(['ERRORS', 'NETWORK-ERROR']) });

describe('the login', () => {
  it('stores the member without the shop fields and reports code 502', async () => {
    h.dispatch(loginAction(undefined, '+85291234567'));
    h.api.reply('login', {
      ...member(),
      pointName: 'Velmo Points',
      shopName: 'Velmorabazaar',
      defaultPhoneCountryCode: 852,
    });
    await h.settle();
    expect(lastUserAction()).toEqual(loginFulfilledAction(member(), { code: 502, message: 'login Success' }));
    expect(h.state().user.userInfo).toEqual(member());
  });

  it('accepts a member record without a tel field', async () => {
    // A missing `tel` is not the same as `tel: null`, which without a member is refused with code
    // 402.
    const { tel: _tel, ...withoutTel } = member();
    h.dispatch(loginAction(10001));
    h.api.reply('login', withoutTel);
    await h.settle();
    expect(lastUserAction()?.type).toBe('@@user/LOGIN_FULFILLED');
  });

  // Deletion is decided before the phone: with `member_is_deleted` "1" and a null `tel` the code
  // is 401, not 402.
  it.each([
    [
      'a deleted member, even with tel null',
      { ...member(), member_is_deleted: '1', tel: null },
      { code: 401, message: 'The phone is blocked' },
    ],
    [
      'a deleted member (the number 1)',
      { ...member(), member_is_deleted: 1 },
      { code: 401, message: 'The phone is blocked' },
    ],
    ['a phone without a member', { member_is_deleted: 0, tel: null }, { code: 402, message: 'No user found' }],
    ['an error record without an id', { result: 0, message: 'Server busy' }, networkRecord()],
    ['a member record whose id is empty', { ...member(), id: '' }, networkRecord()],
    ['null', null, networkRecord()],
    ['a text', 'Service Unavailable', networkRecord()],
    ['a list', [member()], networkRecord()],
  ])('refuses %s and keeps the stored member', async (_name, reply, error) => {
    h.logIn();
    h.dispatch(loginAction());
    h.api.reply('login', reply);
    await h.settle();
    expect(h.dispatched.at(-1)).toEqual({ type: '@@user/LOGIN_REJECTED', payload: { error } });
    expect(h.state().user.userInfo).toEqual(member());
  });

  it('looks a stored member up by the stored id, whatever id or phone the request brings', async () => {
    h.logIn();
    h.dispatch(loginAction(10003, '+886912345678'));
    // The phone comes first and is passed on as given, while the requested id 10003 gives way to
    // the stored 10001.
    expect(h.api.callsTo('login')[0].args.slice(0, 2)).toEqual(['+886912345678', 10001]);
    h.api.reply('login', member({ points: 1300 }));
    await h.settle();
    expect(h.state().user.userInfo).toEqual(member({ points: 1300 }));
  });

  it('rejects a request with neither a member id nor a phone before anything is sent, and serves the next one', async () => {
    h.dispatch(loginAction());
    await h.settle();
    expect(h.dispatched.at(-1)).toEqual({
      type: '@@user/LOGIN_REJECTED',
      payload: { error: 'login needs a member id or a phone number' },
    });
    expect(h.api.callsTo('login')).toEqual([]);

    // Shows that the rejection has not ended the effect: it still listens and serves a valid
    // request.
    h.dispatch(loginAction(10003));
    h.api.reply('login', secondMember());
    await h.settle();
    expect(h.state().user.userInfo).toEqual(secondMember());
  });

  it('turns a failed call into a rejection with its message as text', async () => {
    h.dispatch(loginAction(10001));
    h.api.fail('login', new Error('no connection to the server'));
    await h.settle();
    expect(h.dispatched.at(-1)).toEqual({
      type: '@@user/LOGIN_REJECTED',
      payload: { error: 'no connection to the server' },
    });
    expect(h.state().user.error).toBe('no connection to the server');
  });

  it('ends without a result when cancelled', async () => {
    h.dispatch(loginAction(10001));
    const at = h.dispatch({ type: '@@user/LOGIN_CANCELLED', payload: {} });
    // The reply arrives after the cancellation and must be dropped, leaving no action behind it.
    h.api.reply('login', member());
    await h.settle();
    expect(h.typesAfter(at)).toEqual([]);
  });
});
