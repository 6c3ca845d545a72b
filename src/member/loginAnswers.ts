import { ShopConfig } from '../foundation/ShopConfig';
import { AppPlatform } from '../platform/platform';

// How the card answers a look-up that found no member inside a login flow: the shop's registration completion
// page, given only a phone that was verified in this app.

/** The phone for the registration page: the verified one (with its "+"), else none. */
export function registrationPhone(verifiedMobile: unknown): string {
  return typeof verifiedMobile === 'string' ? verifiedMobile : '';
}

/** The registration completion page for a verified phone; the language and the phone are percent-encoded. */
export function completionPageAddress(locale: unknown, phone: string): string {
  const appParameter = AppPlatform.isIOS() ? ShopConfig.appUrlParameter : ShopConfig.androidAppUrlParameter;
  const lang = typeof locale === 'string' ? locale : '';
  return (
    `${ShopConfig.accountKitCompleteUrl}?${ShopConfig.shopUrlParameter}&${appParameter}` +
    `&lang=${encodeURIComponent(lang)}&${ShopConfig.accountKitTokenParameterName}=${encodeURIComponent(phone)}`
  );
}
