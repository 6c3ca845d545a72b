import { DeviceLocale } from '../platform/deviceLocale';
import { Dialog } from '../platform/dialog';
import { type DownloadResult, FileStore } from '../platform/fileStore';
import { InAppBrowser, type InAppBrowserSettings } from '../platform/inAppBrowser';
import { AppPlatform } from '../platform/platform';
import { isOpenableAddress, SystemOpener, schemeOf } from '../platform/systemOpener';
import { SystemSettings } from '../platform/systemSettings';
import { WindowMetrics } from '../platform/windowMetrics';
import { Constants } from './Constants';
import { log } from './log';
import { ShopConfig } from './ShopConfig';

// The small shared functions of every screen, slice and effect. None of them throws on an odd argument.

/** Calling codes offered by the phone-number inputs, in this order. */
export const countryCodes: readonly { name: string; code: string }[] = [
  { name: 'Hong Kong', code: '+852' },
  { name: 'Mainland', code: '+86' },
  { name: 'Thailand', code: '+66' },
  { name: 'Taiwan', code: '+886' },
  { name: 'Japan', code: '+81' },
];

/** The in-app browser settings of every `openLink` page. */
export const IN_APP_BROWSER_SETTINGS: InAppBrowserSettings = {
  dismissButtonStyle: 'cancel',
  preferredBarTintColor: 'white',
  preferredControlTintColor: '#484848',
  readerMode: false,
  modalPresentationStyle: 'fullScreen',
  showTitle: true,
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
  animations: {
    startEnter: 'slide_in_right',
    startExit: 'slide_out_left',
    endEnter: 'slide_in_left',
    endExit: 'slide_out_right',
  },
};

export interface ErrorRecord {
  code: 500;
  message: string;
}

export type ScreenShotKind = 'splashScreen' | 'notificationBanner' | 'splashAdv';

export type ScreenShotResult = { result: 200; filePath: string } | { result: 404; filePath: '' };

/** The window height at start; the small-screen test never looks again. */
const startWindowHeight = WindowMetrics.window().height;

/** A value as text: texts as they are, numbers and booleans written out, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

export function isNotNull(value: unknown): boolean {
  return !!value;
}

function modeNumber(mode: unknown): number {
  if (mode === null || typeof mode === 'string' || typeof mode === 'number' || typeof mode === 'boolean') {
    return Number(mode);
  }
  return Number.NaN;
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return textOf(error) || 'Error';
}

/**
 * Opens an address: mode 0 in the in-app browser (the system opener when there is none), mode 1 with the
 * system opener; any other mode does nothing. Only web, telephone, mail, SMS, map and chat addresses open.
 */
export async function openLink(mode: unknown, address: unknown, headers?: Record<string, string>): Promise<void> {
  const kind = modeNumber(mode);
  const url = textOf(address);
  if (kind === 0) {
    try {
      InAppBrowser.close();
      if (await InAppBrowser.isAvailable()) {
        if (!url || refused(url)) return;
        await InAppBrowser.open(url, { ...IN_APP_BROWSER_SETTINGS, headers });
      } else {
        if (!url || refused(url)) return;
        await SystemOpener.openURL(url);
      }
    } catch (error) {
      Dialog.alert(failureMessage(error));
    }
  } else if (kind === 1) {
    if (!url || refused(url)) return;
    try {
      if (await SystemOpener.canOpenURL(url)) await SystemOpener.openURL(url);
      else log('openLink: no app opens addresses with scheme', schemeOf(url));
    } catch (error) {
      log('openLink: the system opener failed:', failureMessage(error));
    }
  }
}

function refused(url: string): boolean {
  if (isOpenableAddress(url)) return false;
  log('openLink: refused an address with scheme', schemeOf(url) || '(none)');
  return true;
}

export function closeLink(): void {
  try {
    InAppBrowser.close();
  } catch (error) {
    log('closeLink failed:', failureMessage(error));
  }
}

export interface UrlParameters {
  url?: unknown;
  locale?: unknown;
  memberId?: unknown;
  darkMode?: unknown;
}

/**
 * A shop page's address in the app's form. The "?" is always added, even after an existing query: the shop's
 * pages expect exactly that. Values are percent-encoded.
 */
export function addUrlParameter(parameters: UrlParameters | null | undefined): string | false {
  const { url, locale, memberId, darkMode } = parameters ?? {};
  if (!isNotNull(url)) return false;
  const value = (v: unknown) => encodeURIComponent(textOf(v));
  let address = `${textOf(url)}?sid=${value(ShopConfig.shopId)}&sn=${value(ShopConfig.shortName)}`;
  if (isNotNull(locale)) address += `&lang=${value(locale)}`;
  if (isNotNull(memberId)) address += `&memberid=${value(memberId)}`;
  if (isNotNull(darkMode)) address += `&darkMode=${value(darkMode)}`;
  const appParameters = AppPlatform.isAndroid() ? ShopConfig.androidAppUrlParameter : ShopConfig.appUrlParameter;
  return `${address}&${appParameters}`;
}

const SCREENSHOT_FILES: ReadonlyMap<string, string> = new Map([
  ['splashScreen', '_splash_screen.jpg'],
  ['notificationBanner', '_notification_banner.jpg'],
  ['splashAdv', '_splash_adv.jpg'],
]);

/** The cache path of a picture kind, or null for a kind without a file. */
export function checkScreenShotFilePath(kind: unknown): string | null {
  const ending = typeof kind === 'string' ? SCREENSHOT_FILES.get(kind) : undefined;
  return ending ? `${FileStore.documentDirectoryPath}/${ShopConfig.shopId}${ending}` : null;
}

/**
 * Downloads a picture into the cache. The download lands beside the cached file and replaces it only when it
 * answered 200, so a failed download never leaves a broken picture behind.
 */
export async function downloadScreenShot(kind: unknown, address: unknown): Promise<DownloadResult | false | undefined> {
  const path = checkScreenShotFilePath(kind);
  if (!path || !isNotNull(address) || typeof address !== 'string') return undefined;
  const partial = `${path}.download`;
  try {
    const result = await FileStore.downloadFile(address, partial);
    if (result.statusCode === 200) await FileStore.moveFile(partial, path);
    else await FileStore.unlink(partial);
    return result;
  } catch (error) {
    log('downloadScreenShot failed:', kind, failureMessage(error));
    await FileStore.unlink(partial).catch(() => undefined);
    return false;
  }
}

/** The cached picture of a kind: 200 and its "file://" address, 404 when none is cached, false otherwise. */
export async function getScreenShot(kind: unknown): Promise<ScreenShotResult | false> {
  const path = checkScreenShotFilePath(kind);
  if (!path) return false;
  try {
    return (await FileStore.exists(path)) ? { result: 200, filePath: `file://${path}` } : { result: 404, filePath: '' };
  } catch (error) {
    log('getScreenShot failed:', kind, failureMessage(error));
    return false;
  }
}

/** The app language of the device's locale; plain substring tests, in this order. */
export function getSystemLanguageCode(): string {
  const identifier = textOf(DeviceLocale.localeIdentifier());
  if (!identifier) return Constants.DEFAULT_LANGUAGE;
  const has = (...parts: string[]) => parts.some((part) => identifier.includes(part));
  if (has('en')) return 'en';
  if (has('hans', 'Hans', 'zh_CN')) return 'zhs';
  if (has('zh', 'Hant', 'hant', 'zh_HK')) return 'zht';
  return Constants.DEFAULT_LANGUAGE;
}

const COUNTRY_LANGUAGE: Readonly<Record<string, string>> = { en: 'eng', zhs: 'zho', zht: 'zht', th: 'th' };

/** The country picker's language for an app language. */
export function getCountryLanguageCode<T>(code: T): T | string {
  if (!isNotNull(code)) return Constants.DEFAULT_LANGUAGE;
  return typeof code === 'string' && Object.hasOwn(COUNTRY_LANGUAGE, code) ? COUNTRY_LANGUAGE[code] : code;
}

const MINIMUM_PHONE_LENGTH: Readonly<Record<string, number>> = {
  '852': 8,
  '86': 11,
  '886': 9,
  '65': 8,
  '66': 8,
  '853': 8,
  '1': 10,
  '44': 11,
  '84': 9,
  '82': 10,
  '60': 9,
};

/** False when the number is shorter than its calling code's minimum; there is no maximum. */
export function verifyPhoneNumber(callingCode: unknown, phoneNumber: unknown): boolean {
  const code = textOf(callingCode);
  const minimum = Object.hasOwn(MINIMUM_PHONE_LENGTH, code) ? MINIMUM_PHONE_LENGTH[code] : 0;
  return textOf(phoneNumber).length >= minimum;
}

/** The phone text without the first calling code of `countryCodes` that occurs in it. */
export function removeCountryCode<T>(phone: T): T | string {
  if (typeof phone !== 'string') return phone;
  const row = countryCodes.find(({ code }) => phone.includes(code));
  return row ? phone.replace(row.code, '') : phone;
}

/** The text without & / \ # , + ( ) $ ~ % . ' " : * ? < > { } */
export function removeAllSymbolFromString(text: unknown): string {
  return textOf(text).replace(/[&/\\#,+()$~%.'":*?<>{}]/g, '');
}

export function numbersOnly(value: unknown): boolean {
  return /^[0-9]+$/.test(textOf(value));
}

const WEB_ADDRESS_RUN = /(https?:\/\/.)?(www\.)?[a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([a-zA-Z0-9@:%_+.~#?&/=]*)/;

/** Whether a web-address-like run occurs anywhere in the text. */
export function isValidURL(text: unknown): boolean {
  return WEB_ADDRESS_RUN.test(textOf(text));
}

export function addHTTP<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return text.includes('www') && !text.includes('http') ? `http://${text}` : text;
}

function errorMessageText(value: unknown): string {
  if (!isNotNull(value)) return 'Network Failure';
  if (typeof value === 'string') return value;
  const message = (value as { message?: unknown }).message;
  if (typeof value === 'object' && typeof message === 'string') return message || 'Network Failure';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? 'Network Failure';
    } catch {
      return 'Network Failure';
    }
  }
  return String(value);
}

/** The error record of a failed request. The message is always a text; the raw value goes to the log only. */
export function networkError(value?: unknown): ErrorRecord {
  log('networkError:', value);
  return { code: 500, message: errorMessageText(value) };
}

/** Whether the window was shorter than 720 at start: the small-screen test on every platform. */
export function isIphoneSE(): boolean {
  return startWindowHeight < 720;
}

/** Whether some element of the first list is strictly equal to some element of the second. */
export function findCommonElement(first: unknown, second: unknown): boolean {
  if (!Array.isArray(first) || !Array.isArray(second)) return false;
  return first.some((element) => second.indexOf(element) !== -1);
}

/** Opens this app's notification settings (Android) or its settings page (other platforms). */
export async function GoToSetting(): Promise<void> {
  try {
    if (AppPlatform.isAndroid()) {
      await SystemSettings.openNotificationSettings();
      return;
    }
    const address = `app-settings://${ShopConfig.shopName}`;
    if (await SystemOpener.canOpenURL(address)) await SystemOpener.openURL(address);
    else log('GoToSetting: the settings page cannot be opened');
  } catch (error) {
    log('GoToSetting failed:', failureMessage(error));
  }
}

/** Server texts carry characters as \uXXXX escapes; two adjacent escapes of a surrogate pair make one emoji. */
export function convertUnicodeEmoji<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return text.replace(/\\u(\w{4})/g, (_escape, word: string) => String.fromCharCode(leadingHex(word)));
}

/** The leading hexadecimal digits of a word as a number, 0 without any. parseInt would also take "0x". */
function leadingHex(word: string): number {
  const digits = /^[0-9a-fA-F]*/.exec(word)?.[0] ?? '';
  return digits ? Number.parseInt(digits, 16) : 0;
}

const PI = Math.PI;
const A = 6378245;
const EE = 0.006693421622965943;

export function transformLat(x: number, y: number): number {
  let result = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  result += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  result += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  result += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return result;
}

export function transformLon(x: number, y: number): number {
  let result = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  result += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  result += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  result += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return result;
}

/** A WGS-84 position shifted to GCJ-02, the system of the mainland China map service. */
export function transform(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const x = longitude - 105;
  const y = latitude - 35;
  let dLat = transformLat(x, y);
  let dLon = transformLon(x, y);
  const radLat = (latitude / 180) * PI;
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  dLon = (dLon * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}

export const GlobalFunction = {
  countryCodes,
  isNotNull,
  openLink,
  closeLink,
  addUrlParameter,
  checkScreenShotFilePath,
  downloadScreenShot,
  getScreenShot,
  getSystemLanguageCode,
  getCountryLanguageCode,
  verifyPhoneNumber,
  removeCountryCode,
  removeAllSymbolFromString,
  numbersOnly,
  isValidURL,
  addHTTP,
  networkError,
  isIphoneSE,
  findCommonElement,
  GoToSetting,
  convertUnicodeEmoji,
  transform,
  transformLat,
  transformLon,
};

export default GlobalFunction;
