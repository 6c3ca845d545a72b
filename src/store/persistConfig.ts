import {
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
  type StateReconciler,
} from 'redux-persist';
import { log } from '../foundation/log';
import { ShopConfig } from '../foundation/ShopConfig';
import type { KeyValueStorage } from '../platform/storage';
import { emptyFeed } from './membership/membershipReducer';
import { isRecord } from './payloadValues';
import { type Action, type RootState, rootReducer } from './rootReducer';

// What outlives the process, and what is reset when it comes back. Every choice is here, with its reason.

/** The one stored record holds every saved slice under this key. */
export const PERSIST_KEY = 'root';

/** Slices that start from their initial value on every start. */
export const UNSAVED_SLICES = [
  // Boxes and unread counts are the server's; they are fetched again, and messages are not kept on the device.
  'inbox',
  // The start-up flags say what has arrived in this run; the launcher waits for them to change from false.
  'init',
] as const;

export type SavedSliceKey = Exclude<keyof RootState, (typeof UNSAVED_SLICES)[number]>;

export const SAVED_SLICES: readonly SavedSliceKey[] = [
  'common',
  'membership',
  'user',
  'shop',
  'prepaid',
  'notification',
  'eCoupon',
  'nalvoECoupon',
  'thirdPartyECoupon',
  'referral',
  'appSetting',
  'flashSale',
  'booking',
];

// Read when this unit loads: a theme chosen at run time does not survive a restart.
const configuredTheme = ShopConfig.theme;

type ReadBackResets = { [K in SavedSliceKey]?: (stored: RootState[K]) => RootState[K] };

/**
 * Fields overwritten when a stored slice is read back; every other field keeps its stored value. No request's
 * `loading` flag is reset: it stays until the next action of its request settles it. Slices without a row
 * (`nalvoECoupon`, `thirdPartyECoupon`, `booking`, `referral`) come back exactly as stored.
 */
export const readBackResets: ReadBackResets = {
  common: (stored) => ({
    ...stored,
    // Errors of the last run say nothing about this one.
    error: null,
    // The page frame's connectivity listener reports a lost network again if it still is.
    online: true,
    // The last registration is dropped: the member card stores the device token and registers it again.
    pushNotification: { token: null, messageID: '' },
    enableAllReload: false,
    // An SMS code of the last run has expired; the login starts over.
    sentSms: false,
    sentSmsInfo: { type: 'firebase' },
    // No in-app browser is open after a restart.
    inAppBroswerOpened: false,
    waitingLogin: false,
    // The pop-up advertisement may show again.
    cazyAdvStatus: false,
    theme: configuredTheme,
  }),
  user: (stored) => ({
    ...stored,
    // A login in flight ended with the process; the stored member id is logged in again at start.
    loginLoading: false,
    success: null,
    error: null,
    preventLogin: false,
    verifiedMobile: null,
  }),
  shop: (stored) => ({
    ...stored,
    // An empty record, not null: the shop screens read fields of it.
    error: {},
    // The splash step waits this long: anything but a number is no time.
    splashScreenTimeout: Number.isFinite(stored.splashScreenTimeout) ? stored.splashScreenTimeout : null,
  }),
  membership: (stored) => ({
    ...stored,
    // The feeds are fetched again on every start, from the first category.
    memberoffer: emptyFeed,
    news: emptyFeed,
    getMorePost: false,
    currentMemberOfferStatus: 'auto',
  }),
  // A payment in flight is not resumed after a restart.
  prepaid: (stored) => ({ ...stored, error: {}, successPayment: {} }),
  // The push message that opened the last run is not this run's.
  notification: (stored) => ({ ...stored, initialNotification: false, messageID: '' }),
  eCoupon: (stored) => ({ ...stored, error: null }),
  // The upgrade check runs again at every start.
  appSetting: (stored) => ({ ...stored, appUpgradeInfo: {} }),
  // The history is the member's; it is fetched again when shown.
  flashSale: (stored) => ({ ...stored, history: [] }),
};

const resetOnReadBack = createTransform<unknown, unknown>(
  (state) => state,
  (stored, key) => {
    const reset = (readBackResets as Record<string, ((s: unknown) => unknown) | undefined>)[String(key)];
    return reset && isRecord(stored) ? reset(stored) : stored;
  },
);

function withoutAuthHeaders(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((row) => {
    if (!isRecord(row) || !('auth_header' in row)) return row;
    const { auth_header: _credential, ...rest } = row;
    return rest;
  });
}

// The link lists' Authorization values are credentials: they stay in memory and never reach the storage. The
// lists are fetched again when their tab is shown.
const keepCredentialsOut = createTransform<unknown, unknown>(
  (state) =>
    isRecord(state)
      ? {
          ...state,
          onlineShop: withoutAuthHeaders(state.onlineShop),
          websiteList: withoutAuthHeaders(state.websiteList),
        }
      : state,
  (stored) => stored,
  { whitelist: ['shop'] },
);

/**
 * A stored value brought to the shape of the slice's initial value, so that a slice saved by an older build, or
 * damaged in storage, never reaches a reducer without a field it reads. A field the initial value has and the
 * stored value lacks, or holds as another kind of value, takes the initial value; this goes down into every
 * nested record that has fields of its own. Fields the initial value does not know are kept.
 *
 * Kinds: a list must stay a list; a record with fields must stay a record; an empty record may come back as a
 * record or a list (the coupon categories and the splash advertisement are either); a text, number or flag may
 * come back as any of the three (the server sends numbers as texts and back) but not as null, a list or a
 * record; a field whose initial value is null takes whatever was stored.
 */
export function conformToInitial(initial: unknown, stored: unknown): unknown {
  if (stored === undefined) return initial;
  if (initial === null || initial === undefined) return stored;
  if (Array.isArray(initial)) return Array.isArray(stored) ? stored : initial;
  if (isRecord(initial)) {
    const keys = Object.keys(initial);
    if (keys.length === 0) return isRecord(stored) || Array.isArray(stored) ? stored : initial;
    if (!isRecord(stored)) return initial;
    const conformed: Record<string, unknown> = { ...stored };
    for (const key of keys) conformed[key] = conformToInitial(initial[key], stored[key]);
    return conformed;
  }
  return stored === null || typeof stored === 'object' ? initial : stored;
}

let initialSlices: RootState | undefined;
function initialState(): RootState {
  initialSlices ??= rootReducer(undefined, { type: '@@persist/INITIAL_SLICES' } as unknown as Action);
  return initialSlices;
}

/**
 * Each stored slice, after its reset and brought to the shape of its initial value (`conformToInitial`),
 * replaces the current slice whole, also over what actions dispatched before the read-back made of it. A stored
 * value that is not a record, or a key that is no saved slice, is ignored: that slice keeps its current value.
 */
export const replaceSavedSlices: StateReconciler<RootState> = (inbound, _original, reduced) => {
  if (!isRecord(inbound)) return reduced;
  const initial = initialState();
  const next: Record<string, unknown> = { ...reduced };
  for (const key of SAVED_SLICES) {
    if (Object.hasOwn(inbound, key) && isRecord(inbound[key])) next[key] = conformToInitial(initial[key], inbound[key]);
  }
  return next as unknown as RootState;
};

/** The persistence settings over `storage`. */
export function createPersistConfig(storage: KeyValueStorage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: [...UNSAVED_SLICES],
    transforms: [keepCredentialsOut, resetOnReadBack],
    stateReconciler: replaceSavedSlices,
    // A record that cannot be read or parsed is dropped: the app starts with initial slices and the next save
    // overwrites it.
    getStoredState: (config): Promise<PersistedState> =>
      getStoredState(config).catch((error: unknown) => {
        log('Stored state discarded:', error instanceof Error ? error.message : String(error));
        return undefined;
      }) as Promise<PersistedState>,
  };
}
