import { Constants } from '../../foundation/Constants';
import { isRecord } from '../../store/payloadValues';

export interface LanguageInputs {
  shopInfo: unknown;
  /** The first-run mark: false until the member card sets it. */
  initial: boolean;
  /** The stored language. */
  locale: string;
  /** The device's language code. */
  systemLanguage: string;
}

/** The language to set after the shop record arrived; undefined keeps the stored one. */
export function chooseLanguage({ shopInfo, initial, locale, systemLanguage }: LanguageInputs): string | undefined {
  if (!isRecord(shopInfo) || Object.keys(shopInfo).length === 0) return Constants.DEFAULT_LANGUAGE;
  // A shop record without a default language must not leave the app without one.
  const fallback =
    typeof shopInfo.defaultLanguage === 'string' && shopInfo.defaultLanguage
      ? shopInfo.defaultLanguage
      : Constants.DEFAULT_LANGUAGE;
  if (!('supportLanguage' in shopInfo) || shopInfo.supportLanguage === undefined || shopInfo.supportLanguage === null) {
    return fallback;
  }
  const supported = String(shopInfo.supportLanguage).split(',').filter(Boolean);
  if (!initial) return supported.includes(systemLanguage) ? systemLanguage : fallback;
  return supported.includes(locale) ? undefined : fallback;
}

/** Display time of the shop's splash picture: seconds from the reply, else the build's splash time. */
export function splashDurationMs(durationSeconds: unknown): number {
  const seconds = typeof durationSeconds === 'string' ? Number(durationSeconds) : durationSeconds;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return Constants.SPLASH_SCREEN_TIMEOUT;
  return seconds * 1000;
}
