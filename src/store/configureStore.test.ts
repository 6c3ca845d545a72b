/*
 * Checks how the store starts, reads back its saved state and survives a restart. The first group
 * gives each store a storage and a fake client of its own, covering first runs, damaged records,
 * failing reads and actions sent before the read-back ends. The second runs two stores in turn
 * over the same web storage, as a restart would. Because the read-back is asynchronous, each test
 * waits for it before judging the restored state.
 */
import { compose } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../foundation/I18n';
import { ShopConfig } from '../foundation/ShopConfig';
import { createMemoryStorage, type KeyValueStorage, storage as platformStorage } from '../platform/storage';
import { createFakeApiClient } from '../test/fakeApiClient';
import {
  initialRootState,
  readBack,
  readStoredRecord,
  STORED_RECORD_KEY,
  storedRecord,
  withoutPersistField,
} from '../test/persistence';
import {
  changeTheme,
  checkNetworkStatusAction,
  inAppBroswerOpenStatus,
  setLocaleAction,
  setNotificationTopics,
  setSentSMS,
} from './common/commonActions';
import { configureStore } from './configureStore';
import { getShopInfoAction, getShopInfoFulfilledAction } from './shop/shopActions';

const api = () => createFakeApiClient().api;

/** A storage whose first read waits until the test releases it. */
function heldStorage(inner: KeyValueStorage) {
  // The promise runs its callback at once, so `release` is set before the function returns, which
  // the `!` tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only reads wait. Once released, the promise stays resolved, so later reads go straight
  // through.
  const storage: KeyValueStorage = { ...inner, getItem: (key) => held.then(() => inner.getItem(key)) };
  return { storage, release };
}

// The lookup is one object for the process; each test starts it away from "zht" to see what the read-back sets.
beforeEach(() => {
  I18n.locale = 'th';
  I18n.defaultLocale = 'th';
});
afterEach(() => {
  I18n.locale = 'zht';
  I18n.defaultLocale = 'zht';
});

describe('configureStore', () => {
  it('starts a first run with initial slices and "zht", setting only the current language', async () => {
    const { store, persistor } = configureStore({ storage: createMemoryStorage(), api: api() });
    await readBack(persistor);
    expect(withoutPersistField(store.getState())).toEqual(initialRootState());
    // The current language has moved from "th" to "zht", while the default still holds the value
    // set before the test.
    expect([I18n.locale, I18n.defaultLocale]).toEqual(['zht', 'th']);
  });

  // The first four values fail as a whole record; the last two are valid records whose slices
  // cannot be parsed or parse to a number, list, text or null.
  const corrupted: [string, string][] = [
    ['not JSON', '{"common": '],
    ['JSON null', 'null'],
    ['a JSON text', '"root"'],
    ['a list', '[1, 2, 3]'],
    ['a slice that is not JSON', JSON.stringify({ common: '{oops' })],
    ['slices of the wrong shape', JSON.stringify({ common: '42', user: '[1]', shop: '"x"', booking: 'null' })],
  ];
  it.each(corrupted)(
    'starts clean from a stored record that is %s, and the next save replaces it',
    async (_name, value) => {
      const storage = createMemoryStorage({ [STORED_RECORD_KEY]: value });
      const { store, persistor } = configureStore({ storage, api: api() });
      await readBack(persistor);
      expect(withoutPersistField(store.getState())).toEqual(initialRootState());
      expect(I18n.locale).toBe('zht');

      // The change gives the persistor something new to save, and `flush` writes it out before the
      // storage is inspected.
      store.dispatch(setLocaleAction('en'));
      await persistor.flush();
      expect(readStoredRecord(storage.values.get(STORED_RECORD_KEY)).common).toMatchObject({ locale: 'en' });
    },
  );

  it('starts clean when the storage cannot be read', async () => {
    // Only the read fails; writes and removals succeed, so the test isolates the failed read.
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk I/O error')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { store, persistor } = configureStore({ storage: broken, api: api() });
    await readBack(persistor);
    expect(withoutPersistField(store.getState())).toEqual(initialRootState());
  });

  it('runs the effects with the given client before the read-back has finished', async () => {
    const held = heldStorage(createMemoryStorage());
    const fake = createFakeApiClient();
    const { store, persistor } = configureStore({ storage: held.storage, api: fake.api });
    store.dispatch(getShopInfoAction());
    // Proves that the read-back is still open at the moment the client call is counted.
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(fake.callsTo('getShopInfo')).toHaveLength(1);
    // Lets the read-back finish, so nothing of this store is left pending after the test.
    held.release();
    await readBack(persistor);
  });

  it('lets the stored slices replace what actions made of them before the read-back', async () => {
    const held = heldStorage(
      createMemoryStorage({ [STORED_RECORD_KEY]: storedRecord({ common: { locale: 'ind', online: true } }) }),
    );
    const { store, persistor } = configureStore({ storage: held.storage, api: api() });
    // The three actions cover a field the stored slice has, a field it lacks, and a slice the
    // record does not hold.
    store.dispatch(setLocaleAction('en'));
    store.dispatch(setNotificationTopics(['vip']));
    store.dispatch(getShopInfoFulfilledAction({}));
    held.release();
    await readBack(persistor);
    expect(store.getState().common).toMatchObject({ locale: 'ind', online: true, error: null });
    // A field the stored slice lacks takes the initial value, not what the actions made of it.
    expect(store.getState().common.topics).toEqual(['default']);
    // Only stored slices are replaced: `init` has none here, so the flag set before the read-back
    // survives.
    expect(store.getState().init.isShopInfoLoaded).toBe(true);
  });

  it('lets a development tool’s compose hook compose the enhancers', async () => {
    // Wrapping the real `compose` keeps the store working while the calls are counted.
    const hook = vi.fn(compose);
    (globalThis as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook;
    try {
      const { persistor } = configureStore({ storage: createMemoryStorage(), api: api() });
      await readBack(persistor);
    } finally {
      // The hook is global and looked up whenever a store is created, so leaving it would affect
      // later tests.
      delete (globalThis as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    }
    expect(hook).toHaveBeenCalledTimes(1);
    // The two arguments are the middleware enhancer and the debug client's enhancer.
    expect(hook.mock.calls[0]).toHaveLength(2);
  });
});

describe('a restart over the web storage', () => {
  // Web storage outlives a single test, so a record left there would be read back by the next
  // store.
  beforeEach(() => window.localStorage.clear());

  it('comes back in the chosen language with the reset fields fixed and inbox and init initial', async () => {
    const first = configureStore({ api: api() });
    await readBack(first.persistor);
    // Picks a theme that differs from the configured one, otherwise the reset could not be seen.
    const otherTheme = ShopConfig.theme === 'dark' ? 'light' : 'dark';
    // The language and the shop info should survive the restart, the four settings between them
    // should be reset, and the unread count should be lost.
    for (const action of [
      setLocaleAction('en'),
      changeTheme(otherTheme),
      checkNetworkStatusAction(false),
      inAppBroswerOpenStatus(true),
      setSentSMS(true),
      getShopInfoFulfilledAction({ shopName: 'Velmorabazaar' }),
      { type: '@@inbox/GET_UNREAD_COUNT_FULFILLED', payload: { data: { res: { result: 1, count: 4 } } } },
    ]) {
      first.store.dispatch(action as never);
    }
    // Shows that the values really changed in the first store, so the later ones must come from
    // the restart.
    expect(first.store.getState().common).toMatchObject({ theme: otherTheme, online: false, sentSms: true });
    // Flush has to come before pause: it writes the pending changes, and pause then stops this
    // store from saving over the record the second one uses.
    await first.persistor.flush();
    first.persistor.pause();

    // A new process: the lookup is back at its start value and nothing of the first store is shared.
    I18n.locale = 'zht';
    const second = configureStore({ storage: platformStorage, api: api() });
    await readBack(second.persistor);
    const state = second.store.getState();

    expect(state.common.locale).toBe('en');
    expect(I18n.locale).toBe('en');
    // A looked-up text shows that the English table is in use, not just that the language code was
    // set.
    expect(I18n.t(['NAVIGATION', 'MEMBER'])).toBe('Member');
    expect(state.common).toMatchObject({
      theme: ShopConfig.theme,
      online: true,
      inAppBroswerOpened: false,
      sentSms: false,
    });
    expect(state.shop.shopInfo).toEqual({ shopName: 'Velmorabazaar' });
    expect(state.inbox).toEqual(initialRootState().inbox);
    expect(state.init).toEqual(initialRootState().init);

    await second.persistor.flush();
    second.persistor.pause();
  });
});
