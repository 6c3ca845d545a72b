import type { ImageSourcePropType } from 'react-native';
import { TAB_PICTURES, type TabIconName } from '../../images/tab/tabPictures';
import { isOne } from '../../store/records/valueTests';
import { SceneKey, type SceneKeyName } from './SceneKey';

/** The tab keys in display order. */
export const TAB_POSITION_ARRAY = [
  'memberoffer',
  'news',
  'onlineShopScreen',
  'websiteListScreen',
  'pay',
  'coupon',
  'eCoupon',
  'nalvoECoupon',
  'takeout',
  'booking',
  'eshop',
  'thirdPartyECoupon',
  'aboutus',
] as const;

export type TabKey = (typeof TAB_POSITION_ARRAY)[number];

export interface TabDefinition {
  /** Service flag that switches the tab on; null for the tabs every shop has. */
  flag: string | null;
  /** The scenes of the tab's stack; the first is shown when the tab opens. */
  scenes: readonly SceneKeyName[];
  /** Key of the NAVIGATION section. */
  label: string;
  icon: TabIconName;
}

export const TABS: Record<TabKey, TabDefinition> = {
  memberoffer: {
    flag: 'member',
    scenes: [SceneKey.memberofferScene, SceneKey.settingScene],
    label: 'MEMBER',
    icon: 'card',
  },
  news: { flag: null, scenes: [SceneKey.newsScene], label: 'NEW', icon: 'news' },
  onlineShopScreen: {
    flag: 'online_shop',
    scenes: [SceneKey.OnlineShopScreenScene],
    label: 'SHOPPING',
    icon: 'shop',
  },
  websiteListScreen: {
    flag: 'website_list',
    scenes: [SceneKey.WebsiteListScreenScene],
    label: 'WEBSITE-LIST',
    icon: 'shop',
  },
  pay: { flag: 'prepaid', scenes: [SceneKey.payScene], label: 'CHECKOUT', icon: 'pay1' },
  coupon: { flag: 'coupon', scenes: [SceneKey.couponScene], label: 'COUPON', icon: 'coupon' },
  eCoupon: { flag: 'redemption_voucher', scenes: [SceneKey.eCouponScene], label: 'E-COUPON', icon: 'evoucher' },
  nalvoECoupon: {
    flag: 'nalvo_redemption_voucher',
    scenes: [SceneKey.nalvoECouponScene],
    label: 'NALVOECOUPON',
    icon: 'evoucher',
  },
  takeout: { flag: 'takeout_on_app', scenes: [SceneKey.takeoutScene], label: 'TAKEOUT', icon: 'takeout' },
  booking: { flag: 'mbooking_on_app', scenes: [SceneKey.BookingScreen], label: 'BOOKING', icon: 'booking' },
  eshop: { flag: 'eshop', scenes: [SceneKey.eshopScene], label: 'ESHOP', icon: 'eshop' },
  thirdPartyECoupon: {
    flag: 'third_party_redemption_voucher',
    scenes: [SceneKey.thirdPartyECouponScene],
    label: 'THIRDPARTYECOUPON',
    icon: 'evoucher',
  },
  aboutus: { flag: null, scenes: [SceneKey.aboutusScene], label: 'ABOUT', icon: 'aboutus' },
};

export interface TabExtraConfig {
  label: string;
  source: ImageSourcePropType;
  onPressSource: ImageSourcePropType;
  action: { type: 'openLink'; openType: 0 | 1; url: string };
}

/** Link tabs, keyed by tab key: a tab that opens an address instead of a screen. None in this build. */
export const TAB_EXTRA_CONFIG: Record<string, TabExtraConfig> = {};

export function isTabKey(key: string): key is TabKey {
  return (TAB_POSITION_ARRAY as readonly string[]).includes(key);
}

/** The tabs a flag record switches on, in display order. Only the exact text "1" counts. */
export function presentTabs(services: unknown): TabKey[] {
  const flags = services !== null && typeof services === 'object' ? (services as Record<string, unknown>) : {};
  return TAB_POSITION_ARRAY.filter((key) => {
    const { flag } = TABS[key];
    return flag === null || isOne(flags[flag]);
  });
}

/** The tab whose stack holds a scene. */
export function tabOfScene(scene: string): TabKey | undefined {
  return TAB_POSITION_ARRAY.find((key) => TABS[key].scenes.includes(scene as SceneKeyName));
}

export function getTabIcon(key: string, focused: boolean): ImageSourcePropType {
  if (isTabKey(key)) return TAB_PICTURES[TABS[key].icon][focused ? 'on' : 'off'];
  const extra = TAB_EXTRA_CONFIG[key];
  if (extra) return focused ? extra.onPressSource : extra.source;
  return TAB_PICTURES.card[focused ? 'on' : 'off'];
}

/** Label key (NAVIGATION section) of a tab. */
export function getTabLabelKey(key: string): string {
  if (isTabKey(key)) return TABS[key].label;
  return TAB_EXTRA_CONFIG[key]?.label ?? key.toUpperCase();
}
