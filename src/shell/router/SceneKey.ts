// Every scene key the router registers. Screens open each other only through these.
export const SceneKey = {
  modal: 'modal',
  root: 'root',
  main: 'main',
  tabs: 'tabs',

  memberofferScene: 'memberofferScene',
  settingScene: 'settingScene',
  newsScene: 'newsScene',
  OnlineShopScreenScene: 'OnlineShopScreenScene',
  WebsiteListScreenScene: 'WebsiteListScreenScene',
  payScene: 'payScene',
  couponScene: 'couponScene',
  eCouponScene: 'eCouponScene',
  nalvoECouponScene: 'nalvoECouponScene',
  takeoutScene: 'takeoutScene',
  BookingScreen: 'BookingScreen',
  eshopScene: 'eshopScene',
  thirdPartyECouponScene: 'thirdPartyECouponScene',
  aboutusScene: 'aboutusScene',

  qrcodeScene: 'qrcodeScene',
  detailScene: 'detailScene',
  webviewScene: 'webviewScene',
  OfflineScreen: 'OfflineScreen',
  VRScreen: 'VRScreen',
  NotificationScreen: 'NotificationScreen',
  AuthenticationScreen: 'AuthenticationScreen',
  flashSaleHistoryScene: 'flashSaleHistoryScene',
  externalSettingScene: 'externalSettingScene',
  inboxScreen: 'inboxScreen',
  messageScreen: 'messageScreen',
  bookingRecordScreen: 'bookingRecordScreen',
} as const;

/**
 * Union of the texts held in SceneKey, so a new entry there extends it by itself. It relies on the
 * `as const` above: without it each value would widen to string, and the `scenes` lists of the tab
 * table would accept a misspelled scene.
 */
export type SceneKeyName = (typeof SceneKey)[keyof typeof SceneKey];

/** The scenes pushed over the tabs, in their order in the root stack. */
export const STANDALONE_SCENES = [
  SceneKey.qrcodeScene,
  SceneKey.detailScene,
  SceneKey.webviewScene,
  SceneKey.OfflineScreen,
  SceneKey.VRScreen,
  SceneKey.NotificationScreen,
  SceneKey.AuthenticationScreen,
  SceneKey.flashSaleHistoryScene,
  SceneKey.externalSettingScene,
  SceneKey.inboxScreen,
  SceneKey.messageScreen,
  SceneKey.bookingRecordScreen,
] as const;

/**
 * Indexing the tuple with number gives the union of its elements, so adding a scene to
 * STANDALONE_SCENES widens this type as well. Scenes that live in a tab's stack, such as newsScene
 * or settingScene, do not fit it, and neither do root, main, tabs and modal.
 */
export type StandaloneSceneKey = (typeof STANDALONE_SCENES)[number];
