import { ShopConfig } from '../../foundation/ShopConfig';
import { appParameters } from '../../shell/webview/shopWebAddress';

// The shop's login pages the login form opens in the detail page, as the shop's site expects them: the
// `homeUrl` pages begin their query with "?&". Every value taken from the form or the store is percent-encoded.

export interface LoginPage {
  url: string;
  domStorageEnabled: boolean;
  settingScreen: boolean;
}

const value = (text: unknown) => encodeURIComponent(text === undefined || text === null ? '' : String(text));

/** The shop's multi-card login: one phone, several cards. */
export function MultiCardsLoginPage(locale: string): LoginPage {
  return {
    url:
      `${ShopConfig.homeUrl}pages/member/multicards/phoneLogin.php?&sid=${value(ShopConfig.shopId)}` +
      `&sn=${value(ShopConfig.shortName)}&app=true&${appParameters()}&lang=${value(locale)}`,
    domStorageEnabled: true,
    settingScreen: true,
  };
}

/** The shop's own phone login for the typed number; `settingScreen` when the app's verification failed. */
export function PhoneLoginPage(countryCode: string, mobile: string, locale: string, settingScreen = false): LoginPage {
  return {
    url:
      `${ShopConfig.homeUrl}pages/member/phoneLogin.php?&sid=${value(ShopConfig.shopId)}` +
      `&sn=${value(ShopConfig.shortName)}&${appParameters()}&phone=${value(countryCode + mobile)}&lang=${value(locale)}`,
    domStorageEnabled: true,
    settingScreen,
  };
}

/** The shop's phone verification page; `mainland` sends the area code 86 whatever was typed. */
export function VerifyPhonePage(countryCode: string, mobile: string, locale: string, mainland: boolean): LoginPage {
  const areaCode = mainland ? '86' : countryCode;
  return {
    url:
      `${ShopConfig.verifyMainlandPhone}?${ShopConfig.shopUrlParameter}&areaCode=${value(areaCode)}` +
      `&phoneNumber=${value(mobile)}&${appParameters()}&lang=${value(locale)}`,
    domStorageEnabled: false,
    settingScreen: false,
  };
}
