import type {
  CampaignBannerItem,
  ShopAddress,
  ShopDescriptionBody,
  ShopInfo,
  ShopLinkItem,
  SplashAdvItem,
} from '../records/shopRecords';
import type * as shopActions from './shopActions';

export interface ShopState {
  shopInfo: ShopInfo;
  shopAddress: ShopAddress;
  onlineShop: ShopLinkItem[];
  websiteList: ShopLinkItem[];
  splashScreenUrl: string | null;
  /** Milliseconds; null when the server sent no usable duration. */
  splashScreenTimeout: number | null;
  campaignBanner: CampaignBannerItem[];
  loading: boolean;
  error: unknown;
  splashAdv: SplashAdvItem | SplashAdvItem[];
  /** The shop description with its `coverPhoto`; nothing requests it, so it stays empty. */
  description: ShopDescriptionBody & { coverPhoto?: string };
}

export type ShopAction = ReturnType<(typeof shopActions)[keyof typeof shopActions]>;
