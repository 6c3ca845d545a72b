/*
 * Checks which parts of the store survive a save and a restart, using stores configured on an
 * in-memory storage. Most cases put a record into storage, wait for `readBack` and compare the
 * state; the saving case goes the other way and inspects the storage after a flush.
 * `conformToInitial`, which brings stored values to the shape of the initial ones, is also tested
 * directly on a small example. The last block damages saved fields one at a time and runs the
 * slice's reducer over the known action types to show that none of them throws.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ShopConfig } from '../foundation/ShopConfig';
import { createMemoryStorage } from '../platform/storage';
import { member, offerCategories, offerPosts, shopInfo, shopLinks, upgradeInfo } from '../test/exampleData';
import { createFakeApiClient } from '../test/fakeApiClient';
import { initialRootState, readBack, STORED_RECORD_KEY, storedRecord, withoutPersistField } from '../test/persistence';
import { malformed } from '../test/reduce';
import { ALL_ACTION_TYPES, exampleActions, expectSoundState } from '../test/storeShapes';
import { getPermissionAction } from './common/commonActions';
import { configureStore } from './configureStore';
import { emptyFeed } from './membership/membershipReducer';
import { isRecord } from './payloadValues';
import { conformToInitial, SAVED_SLICES, type SavedSliceKey } from './persistConfig';
import { type Action, type RootState, sliceReducers } from './rootReducer';

/**
 * Serves both as the base of the stored slices and as the expected value of the slices that are
 * not saved.
 */
const initial = initialRootState();

/**
 * A loaded feed with a moved selection and `finish` set, so a feed that reads back equal to
 * `emptyFeed` can only have been reset.
 */
const busyFeed = {
  category: offerCategories(2),
  content: [offerPosts(3), []],
  pagination: [{ page: 0, count: 3 }, {}],
  isFetched: [true, false],
  selectedIndex: 1,
  finish: true,
};

// What a run that stopped mid-way could have left in storage: every reset field away from its fixed value,
// plus fields that must come back as stored.
const stored = {
  common: {
    ...initial.common,
    locale: 'en',
    loading: true,
    topics: ['default', 'vip'],
    error: 'Network Failure',
    online: false,
    pushNotification: { shopId: 'S', memberId: 'M-1', platform: 'android', token: 'device-token', topics: ['vip'] },
    enableAllReload: true,
    sentSms: true,
    sentSmsInfo: { type: 'gateway', phone: '85291234567', time: 1766736000000 },
    inAppBroswerOpened: true,
    waitingLogin: true,
    cazyAdvStatus: true,
    theme: ShopConfig.theme === 'dark' ? 'light' : 'dark',
  },
  user: {
    ...initial.user,
    userInfo: member(),
    loading: true,
    loginLoading: true,
    success: { code: 502, message: 'login Success' },
    error: { code: 500, message: 'Network Failure' },
    preventLogin: true,
    verifiedMobile: '85291234567',
  },
  shop: { ...initial.shop, shopInfo: shopInfo(), error: null },
  membership: {
    ...initial.membership,
    loading: true,
    memberoffer: busyFeed,
    news: busyFeed,
    getMorePost: true,
    currentMemberOfferStatus: 'manual',
  },
  prepaid: { ...initial.prepaid, loading: true, error: 'declined', successPayment: { transactionId: 'T-9' } },
  notification: { ...initial.notification, initialNotification: { data: { url: 'x' } }, messageID: 'msg-1' },
  eCoupon: { ...initial.eCoupon, couponList: { 7: { name: 'Tea' } }, error: 'failed' },
  nalvoECoupon: { ...initial.nalvoECoupon, loading: true, error: 'kept' },
  thirdPartyECoupon: { ...initial.thirdPartyECoupon, loading: true, error: 'kept too' },
  referral: { ...initial.referral, result: 0, photo: 'kept.png' },
  appSetting: { ...initial.appSetting, appUpgradeInfo: upgradeInfo() },
  flashSale: { ...initial.flashSale, loading: true, history: [{ id: 1 }] },
  booking: {
    ...initial.booking,
    loadingRecords: true,
    phone: '91234567',
    form: { name: 'Mei' },
    guestCheckCodes: ['BK-7'],
  },
  // Neither is saved; copies found in storage are ignored.
  inbox: { ...initial.inbox, unreadCount: 9 },
  init: { isShopInfoLoaded: true, isTabsParameterLoaded: true },
} as unknown as Record<keyof RootState, Record<string, unknown>>;

/**
 * Each row names a slice, a field and the value expected after reading back. Loading flags are not
 * all alike: `common.loading` stays true as stored, while `user.loginLoading` returns to false.
 * The reset value of an error also differs by slice, null for `user` and an empty record for
 * `shop`. The stored theme is the opposite of the configured one, so its row passes only if the
 * configuration wins.
 */
const expectedAfterReadBack: [keyof RootState, string, unknown][] = [
  ['common', 'error', null],
  ['common', 'online', true],
  ['common', 'pushNotification', { token: null, messageID: '' }],
  ['common', 'enableAllReload', false],
  ['common', 'sentSms', false],
  ['common', 'sentSmsInfo', { type: 'firebase' }],
  ['common', 'inAppBroswerOpened', false],
  ['common', 'waitingLogin', false],
  ['common', 'cazyAdvStatus', false],
  ['common', 'theme', ShopConfig.theme],
  ['common', 'locale', 'en'],
  ['common', 'loading', true],
  ['common', 'topics', ['default', 'vip']],
  ['user', 'loginLoading', false],
  ['user', 'success', null],
  ['user', 'error', null],
  ['user', 'preventLogin', false],
  ['user', 'verifiedMobile', null],
  ['user', 'userInfo', member()],
  ['user', 'loading', true],
  ['shop', 'error', {}],
  ['shop', 'shopInfo', shopInfo()],
  ['membership', 'memberoffer', emptyFeed],
  ['membership', 'news', emptyFeed],
  ['membership', 'getMorePost', false],
  ['membership', 'currentMemberOfferStatus', 'auto'],
  ['membership', 'loading', true],
  ['prepaid', 'error', {}],
  ['prepaid', 'successPayment', {}],
  ['prepaid', 'loading', true],
  ['notification', 'initialNotification', false],
  ['notification', 'messageID', ''],
  ['eCoupon', 'error', null],
  ['eCoupon', 'couponList', { 7: { name: 'Tea' } }],
  ['appSetting', 'appUpgradeInfo', {}],
  ['flashSale', 'history', []],
  ['flashSale', 'loading', true],
  ['referral', 'photo', 'kept.png'],
  ['nalvoECoupon', 'error', 'kept'],
  ['thirdPartyECoupon', 'loading', true],
  ['booking', 'form', { name: 'Mei' }],
  ['booking', 'guestCheckCodes', ['BK-7']],
];

describe('reading back a stored state', () => {
  // Assigned in `beforeAll`, after the tables have been expanded into tests, so it can be read
  // only inside a test's body.
  let state: RootState;

  // One store serves the whole block; its tests only read the state, so their order does not
  // matter.
  beforeAll(async () => {
    const storage = createMemoryStorage({ [STORED_RECORD_KEY]: storedRecord(stored) });
    const { store, persistor } = configureStore({ storage, api: createFakeApiClient().api });
    // Before this resolves the state may still hold initial values, and the rows that expect a
    // reset could then pass without testing anything.
    await readBack(persistor);
    state = store.getState();
  });

  it.each(expectedAfterReadBack)('%s.%s', (slice, field, expected) => {
    expect((state[slice] as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The whole slice is compared, including flags and errors such as the `nalvoECoupon` error
  // 'kept', so a reset added for one of these slices fails here.
  it.each(['nalvoECoupon', 'thirdPartyECoupon', 'referral', 'booking'] as const)('%s comes back whole', (slice) => {
    expect(state[slice]).toEqual(stored[slice]);
  });

  // The storage does hold copies of both, with an `unreadCount` of 9 and the two `init` flags
  // true, so equality with the initial value shows that they were not taken over.
  it.each(['inbox', 'init'] as const)('%s starts from its initial value', (slice) => {
    expect(state[slice]).toEqual(initial[slice]);
  });
});

describe('reading back a booking slice saved without guest booking numbers', () => {
  it.each([
    ['absent', undefined],
    ['not a list', 'BK-1'],
  ])('%s reads as none', async (_name, guestCheckCodes) => {
    const booking = { ...initial.booking, phone: '91234567', guestCheckCodes };
    const storage = createMemoryStorage({ [STORED_RECORD_KEY]: storedRecord({ booking }) });
    const { store, persistor } = configureStore({ storage, api: createFakeApiClient().api });
    await readBack(persistor);
    // Shows that the stored slice really was read; without this check the empty list below could
    // simply come from the initial state.
    expect(store.getState().booking.phone).toBe('91234567');
    expect(store.getState().booking.guestCheckCodes).toEqual([]);
  });
});

describe('saving', () => {
  it('keeps the link lists’ Authorization values out of storage but in the running state', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = configureStore({ storage, api: createFakeApiClient().api });
    // The list is dispatched only after reading back has ended, so the start-up cannot replace it.
    await readBack(persistor);
    const [first, second] = shopLinks();
    // One link carries an Authorization value and the other stays as the example data has it.
    store.dispatch({
      type: '@@shop/GET_ONLINE_SHOP_LIST_FULFILLED',
      payload: { data: { res: [{ ...first, auth_header: 'Bearer secret-1' }, second] } },
    } as never);
    // Writes pending changes now; otherwise the storage might not contain the list yet.
    await persistor.flush();

    expect(store.getState().shop.onlineShop[0].auth_header).toBe('Bearer secret-1');
    const saved = storage.values.get(STORED_RECORD_KEY) ?? '';
    // This check alone would also pass if nothing had been written. Finding the first link's photo
    // in the same text shows that the link was saved, just without its Authorization value.
    expect(saved).not.toContain('secret-1');
    expect(saved).toContain(first.photourl);
  });
});

describe('bringing a stored value to the shape of the initial one', () => {
  // Has a field for each kind of initial value that the rows treat differently: scalars, null, a
  // filled list, an empty record and records nested two deep.
  const initialShape = {
    text: 'zht',
    count: 0,
    flag: false,
    open: null,
    list: ['default'],
    empty: {},
    nested: { inner: false, deeper: { token: null, id: '' } },
  };
  // The kind of the initial value decides what is accepted. Over the initial count 0 the text '3'
  // is kept because both are scalars, but a record is replaced by 0. A list is accepted only as a
  // list, except that an empty initial record may also come back as one.
  it.each([
    ['an empty record fills every field', {}, initialShape],
    [
      'null and a record in place of scalars take the initial values',
      { text: null, count: {}, flag: [] },
      initialShape,
    ],
    [
      'a scalar of another kind is kept (the server sends numbers as texts)',
      { text: 7, count: '3', flag: 1 },
      { ...initialShape, text: 7, count: '3', flag: 1 },
    ],
    [
      'a field whose initial value is null keeps any stored value',
      { open: { code: 1 } },
      { ...initialShape, open: { code: 1 } },
    ],
    ['a list must stay a list', { list: { 0: 'default' } }, initialShape],
    ['an empty record may come back as a list', { empty: [1] }, { ...initialShape, empty: [1] }],
    ['an empty record given as a text takes the initial value', { empty: 'x' }, initialShape],
    [
      'nested records are filled at every depth, and extra fields stay',
      { nested: { deeper: { id: 'M-1', extra: 2 } }, kept: 'yes' },
      { ...initialShape, nested: { inner: false, deeper: { token: null, id: 'M-1', extra: 2 } }, kept: 'yes' },
    ],
    ['a nested record given as a list is replaced', { nested: [] }, initialShape],
  ])('%s', (_name, stored, expected) => {
    expect(conformToInitial(initialShape, stored)).toEqual(expected);
  });
});

type Variant = [string, unknown];
/**
 * Not every variant is damage for every field: a text over a text field is a legitimate value, and
 * it too must get through the reducers.
 */
const VARIANTS: Variant[] = [
  ['missing', undefined],
  ['null', null],
  ['a text', 'x'],
  ['a list', [null, 'x']],
  ['a record', { unexpected: 1 }],
];

// One stored slice per field (top level and inside nested records) and per kind of damage.
function damagedSlices(): [string, SavedSliceKey, Record<string, unknown>][] {
  const cases: [string, SavedSliceKey, Record<string, unknown>][] = [];
  // Walks an initial slice depth first, so a nested record is damaged both as a whole and field by
  // field.
  const visit = (slice: SavedSliceKey, record: Record<string, unknown>, path: string[]) => {
    for (const [key, value] of Object.entries(record)) {
      for (const [name, damaged] of VARIANTS) {
        // Each case starts from the complete initial slice, so one field alone is wrong and a
        // failure points straight at it through the test's name.
        cases.push([
          `${slice}.${[...path, key].join('.')} ${name}`,
          slice,
          withAt(initial[slice], [...path, key], damaged),
        ]);
      }
      // A record with two scalar fields gives 5 cases for itself and 10 for its fields, 15 in all.
      // Lists and null are not entered, since `isRecord` is false for them.
      if (isRecord(value)) visit(slice, value, [...path, key]);
    }
  };
  for (const slice of SAVED_SLICES) visit(slice, initial[slice] as unknown as Record<string, unknown>, []);
  return cases;
}

/**
 * Copies only the records along the path, so the shared `initial` is never changed. For the path
 * `['a', 'b']` it copies the outer record, then the one under `a`, and sets `b` in that copy. The
 * value undefined deletes the key, so the "missing" variant has no key at all rather than one
 * holding undefined.
 */
function withAt(record: unknown, path: string[], value: unknown): Record<string, unknown> {
  const copy = { ...(record as Record<string, unknown>) };
  const [head, ...rest] = path;
  if (rest.length > 0) copy[head] = withAt(copy[head], rest, value);
  else if (value === undefined) delete copy[head];
  else copy[head] = value;
  return copy;
}

// Payloads that get past the reducers' checks to their reads of the slice (the malformed ones are sent over a
// sound state by the root reducer's tests).
const PAYLOADS = [
  undefined,
  ...exampleActions().map((action) => action.payload),
  getPermissionAction('notification', false).payload,
  getPermissionAction('location', true).payload,
];

describe('reading back slices saved by an older build, or damaged', () => {
  it('a common slice without permissions takes a permission answer', async () => {
    // The stored slice is present but empty, so `permissions` has to be filled in before the
    // reducer can add an answer to it.
    const storage = createMemoryStorage({ [STORED_RECORD_KEY]: storedRecord({ common: {} }) });
    const { store, persistor } = configureStore({ storage, api: createFakeApiClient().api });
    await readBack(persistor);
    store.dispatch(getPermissionAction('notification', false));
    // Only `notification` was answered; `location` being false shows that the rest of the record
    // came from the initial value.
    expect(store.getState().common.permissions).toMatchObject({ notification: false, location: false });
    expect(store.getState().common.locale).toBe('zht');
  });

  // The cases are derived from the initial state, so a field added to a saved slice is covered
  // without touching this test.
  it.each(damagedSlices())('%s: the app starts and every action type reduces', async (_name, slice, damaged) => {
    // Only the damaged slice is stored; the other slices have nothing to read back.
    const storage = createMemoryStorage({ [STORED_RECORD_KEY]: storedRecord({ [slice]: damaged }) });
    const { store, persistor } = configureStore({ storage, api: createFakeApiClient().api });
    await readBack(persistor);
    const state = withoutPersistField(store.getState()) as RootState;
    // Conforming a slice that already has the right shape changes nothing, so a difference here
    // means that some damage got through the reading back.
    expect(conformToInitial(initial[slice], state[slice])).toEqual(state[slice]);
    expectSoundState(state, 'read back');
    // Only the slice's own reducer reads it.
    const reducer = sliceReducers[slice] as (slice: unknown, action: Action) => unknown;
    // Failures are collected instead of thrown, so one run names all the failing action types and
    // not just the first.
    const thrown: string[] = [];
    for (const type of ALL_ACTION_TYPES) {
      for (const payload of PAYLOADS) {
        try {
          // The result is discarded and each call gets the same slice that was read back, so no
          // pair of type and payload affects the next; the only question is whether the reducer
          // throws.
          reducer(state[slice], malformed(type, payload));
        } catch (error) {
          thrown.push(`${type}: ${String(error)}`);
        }
      }
    }
    expect(thrown).toEqual([]);
  });
});
