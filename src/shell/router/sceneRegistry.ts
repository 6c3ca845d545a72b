import type { ComponentType } from 'react';
import * as OfflineScreenModule from '../launch/OfflineScreen';
import type { SceneKeyName } from './SceneKey';

type SceneModule = { default: ComponentType<Record<string, unknown>> };

/**
 * The one table of scene key to screen. Each screen file's default export is the scene's component; screens are
 * loaded when their scene is first shown, so the start-up bundle holds none of them.
 */
export const SCENE_SCREENS: Record<
  Exclude<SceneKeyName, 'modal' | 'root' | 'main' | 'tabs'>,
  () => Promise<SceneModule>
> = {
  memberofferScene: () => import('../../member/MemberCardScreen'),
  settingScene: () => import('../setting/SettingScreen'),
  newsScene: () => import('../../content/feeds/NewsScreen'),
  OnlineShopScreenScene: () => import('../webtabs/OnlineShopScreen'),
  WebsiteListScreenScene: () => import('../webtabs/WebsiteListScreen'),
  payScene: () => import('../../content/prepaid/PayScreen'),
  couponScene: () => import('../webpage/CouponScreen'),
  eCouponScene: () => import('../../content/eCoupon/ECouponScreen'),
  nalvoECouponScene: () => import('../../content/eCoupon/NalvoECouponScreen'),
  takeoutScene: () => import('../webtabs/TakeoutScreen'),
  BookingScreen: () => import('../../booking/BookingScreen'),
  eshopScene: () => import('../webtabs/EshopScreen'),
  thirdPartyECouponScene: () => import('../../content/eCoupon/ThirdPartyECouponScreen'),
  aboutusScene: () => import('../../branches/AboutUsScreen'),

  qrcodeScene: () => import('../../content/scanner/QrcodeScanScreen'),
  detailScene: () => import('../webpage/DetailPageScreen'),
  webviewScene: () => import('../webpage/DetailScreen'),
  // The launcher draws this screen while offline, so it is in the start-up bundle anyway.
  OfflineScreen: async () => OfflineScreenModule as unknown as SceneModule,
  VRScreen: () => import('../webpage/VRScreen'),
  NotificationScreen: () => import('../../member/NotificationScreen'),
  AuthenticationScreen: () => import('../../member/AuthenticationScreen'),
  flashSaleHistoryScene: () => import('../../content/flashSale/FlashSaleHistoryScreen'),
  externalSettingScene: () => import('../setting/SettingScreen'),
  inboxScreen: () => import('../../content/inbox/InboxScreen'),
  messageScreen: () => import('../../content/inbox/MessageScreen'),
  bookingRecordScreen: () => import('../../booking/BookingRecordScreen'),
};

export type ScreenSceneKey = keyof typeof SCENE_SCREENS;
