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
import { asList, isRecord } from './payloadValues';
import type { RootState } from './rootReducer';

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
 * (`nalvoECoupon`, `thirdPartyECoupon`, `referral`) come back exactly as stored, `booking` too but for one guard.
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
  // An empty record, not null: the shop screens read fields of it.
  shop: (stored) => ({ ...stored, error: {} }),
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
  // A slice saved before the guest's booking numbers were kept reads them as none.
  booking: (stored) => ({
    ...stored,
    guestCheckCodes: asList<unknown>(stored.guestCheckCodes).filter((code): code is string => typeof code === 'string'),
  }),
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
 * Each stored slice, after its reset, replaces the current slice whole, also over what actions dispatched
 * before the read-back made of it. A stored value that is not a record, or a key that is no saved slice,
 * is ignored: that slice keeps its current value.
 */
export const replaceSavedSlices: StateReconciler<RootState> = (inbound, _original, reduced) => {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const key of SAVED_SLICES) {
    if (Object.hasOwn(inbound, key) && isRecord(inbound[key])) next[key] = inbound[key];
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
