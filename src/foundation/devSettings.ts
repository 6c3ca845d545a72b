// Development values shared by the demo build and the sample back-end. They are plainly not real keys:
// a shop's build sets its own through the environment (see README).
export const DEV_SETTINGS = {
  SHOP_API_HOST: '',
  SHOP_WEB_HOST: '/shopweb',
  SHOP_MAKER_HOST: '/maker',
  SHOP_ESHOP_HOST: '/eshop',
  SHOP_TRELM_WEB_HOST: '/trelm',
  SHOP_CLIENT_BRAND_HOST: '/brand',
  SHOP_PUSH_HOST: '/push',
  SHOP_SECRET_KEY: 'DEVONLYKEY001',
  SHOP_TRELM_SECRET_KEY: 'DEVONLYKEY002',
  SHOP_AMAP_KEY: '00000000000000000000000000000000',
  /** The branch map's tile address ("{z}/{x}/{y}"); the demo's are the sample back-end's drawn tiles. Empty: no tiles. */
  SHOP_MAP_TILE_URL: '/media/map/{z}/{x}/{y}.svg',
  SHOP_TEST_ACCOUNT_URL: '',
  SHOP_INSPECTOR_URL: '',
  /** The phone-verification service; the demo's is the sample back-end's stand-in. */
  SHOP_PHONE_VERIFICATION_HOST: '/phone-verification',
  // Test numbers of the login form. Empty never matches: only a store-review or test build sets them.
  SHOP_REVIEW_LOGIN_PHONE: '',
  SHOP_FIREBASE_TEST_PHONE: '',
  // The member id the third party's purchase link carries against its test back-end; empty in every committed
  // configuration, the demo's included.
  SHOP_THIRD_PARTY_TEST_MEMBER_ID: '',
} as const;

export type BuildSettingName = keyof typeof DEV_SETTINGS;
