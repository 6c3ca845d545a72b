import { Constants } from '../../foundation/Constants';
import { addUrlParameter, isNotNull } from '../../foundation/GlobalFunction';
import { ShopConfig } from '../../foundation/ShopConfig';
import { AppPlatform } from '../../platform/platform';
import type { ShopLinkItem } from '../../store/records/shopRecords';

/** Adds one query parameter: after "?" when the address has no query yet, else after "&". */
export function appendQueryParameter(address: string, parameter: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${parameter}`;
}

export interface ShopWebViewAddressInput {
  url: unknown;
  original?: boolean;
  theme?: unknown;
  locale?: unknown;
  memberId?: unknown;
}

/** The address a shop web view loads, computed once when it is created; "" loads nothing. */
export function shopWebViewAddress({ url, original, theme, locale, memberId }: ShopWebViewAddressInput): string {
  const dark = theme === 'dark';
  if (original) {
    if (typeof url !== 'string' || url === '') return '';
    return dark ? appendQueryParameter(url, 'darkMode=true') : url;
  }
  const built = addUrlParameter({
    url,
    locale: isNotNull(locale) ? locale : Constants.DEFAULT_LANGUAGE,
    memberId: isNotNull(memberId) ? memberId : '',
    darkMode: dark,
  });
  return built || '';
}

/** The platform's app-parameter string of the shop's page addresses. */
export function appParameters(): string {
  return AppPlatform.isAndroid() ? ShopConfig.androidAppUrlParameter : ShopConfig.appUrlParameter;
}

/** The takeout page: shop and app parameters only, no language, member or theme. */
export function takeoutAddress(): string {
  return `${ShopConfig.takeoutUrl}?${ShopConfig.shopUrlParameter}&${appParameters()}`;
}

/** The e-shop site's language code for the app's language. */
export function eshopLanguage(locale: unknown): 'tc' | 'sc' | 'en' {
  const code = isNotNull(locale) ? locale : Constants.DEFAULT_LANGUAGE;
  if (code === 'zht') return 'tc';
  if (code === 'zhs') return 'sc';
  return 'en';
}

function eshopBase(locale: unknown): string {
  if (!ShopConfig.eshopUrl) return '';
  return ShopConfig.eshopUrl
    .replace(':lang', () => eshopLanguage(locale))
    .replace(':shopShortName', () => ShopConfig.shortName);
}

/** The e-shop site's address; the time stamp makes every address new, so the site starts afresh. */
export function eshopAddress(locale: unknown, now: number = Date.now()): string {
  const base = eshopBase(locale);
  return base ? `${base}?${now}` : '';
}

/** The e-shop's payment step, where a payment hand-off that no app took goes on. */
export function eshopPaymentAddress(locale: unknown, now: number = Date.now()): string {
  const base = eshopBase(locale);
  return base ? `${base}/checkout/payment?${now}` : '';
}

/** The link of an online-shop or website row, with the member id for a logged-in member; undefined: no link. */
export function shopLinkAddress(item: ShopLinkItem, memberId: unknown): string | undefined {
  const link = item.photourl;
  if (typeof link !== 'string' || link === '') return undefined;
  if (!isNotNull(memberId)) return link;
  return appendQueryParameter(link, `memberId=${encodeURIComponent(String(memberId))}`);
}
