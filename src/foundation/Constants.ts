import { buildSetting, hostSetting } from './buildSettings';

/** Freezes the value and every record or list inside it, so nothing can change it at run time. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

// Shared by every shop and never changed while the app runs.
export const Constants = deepFreeze({
  QUILLMARK_VERSION: '1.0',
  SUPPORT_COUNTRY: ['HK', 'TW', 'CN', 'MO', 'TH', 'JP', 'KR', 'US', 'GB', 'VN', 'MY', 'SG', 'ID'],
  DEFAULT_LANGUAGE: 'zht',
  WEBVIEW_REFRESH_TIME: 3000,
  ICON_LOADING_TIMEOUT: 0,
  SPLASH_SCREEN_TIMEOUT: 0,
  TESTING_NETWORK_URL: hostSetting('SHOP_MAKER_HOST'),
  REMOTE_CONFIG_URL: `${hostSetting('SHOP_API_HOST')}/app/remoteconfgiure/v1/`,
  WAITING_MAP_RESPONSE: 4000,
  TOAST_DURATION: 3000,
  VENDOR_ID: 'corvanashopapp',
  SECRET_KEY: buildSetting('SHOP_SECRET_KEY'),
  PREVENT_LOOP: 900000,
  TRELM_SECRET_KEY: buildSetting('SHOP_TRELM_SECRET_KEY'),
  TRELM_VENDOR_ID: 'corvanatrelm',
  THIRD_PARTY_TEST_MEMBER_ID: buildSetting('SHOP_THIRD_PARTY_TEST_MEMBER_ID'),
} as const);

export const appManifest = deepFreeze({
  name: 'quillmark',
  displayName: 'quillmark',
} as const);

export default Constants;
