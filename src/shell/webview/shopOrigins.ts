import { ShopConfig, type ShopConfigRecord } from '../../foundation/ShopConfig';

// The shop's own web pages: only pages of these origins may drive the app with posted messages.
const PAGE_ADDRESS_KEYS = [
  'homeUrl',
  'memberUrl',
  'memberFormUrl',
  'couponUrl',
  'aboutusUrl',
  'vrUrl',
  'accountKitCompleteUrl',
  'tncUrl',
  'qnaUrl',
  'privacyUrl',
  'pointRecordUrl',
  'verifyMainlandPhone',
  'prepaidRecordURL',
  'memberOfferRecordUrl',
  'takeoutUrl',
  'activationCodeUrl',
  'eshopUrl',
  'shopUrl',
  'newsUrl',
  'payUrl',
  'flashsalesRedeemReportListURL',
] as const satisfies readonly (keyof ShopConfigRecord)[];

/** Origin of an address ("https://host:port"), or "" for anything that is not a web address. */
export function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

export function shopPageOrigins(config: Pick<ShopConfigRecord, (typeof PAGE_ADDRESS_KEYS)[number]>): Set<string> {
  const origins = new Set<string>();
  for (const key of PAGE_ADDRESS_KEYS) {
    const origin = originOf(config[key]);
    if (origin) origins.add(origin);
  }
  return origins;
}

let cached: Set<string> | undefined;

/** Whether a page of this origin is one of the shop's own (page addresses keep the build's values). */
export function isShopPageOrigin(origin: string): boolean {
  cached ??= shopPageOrigins(ShopConfig);
  return cached.has(origin);
}

/** Whether the page at this address is one of the shop's own. */
export function isShopPageAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== '' && isShopPageOrigin(origin);
}
