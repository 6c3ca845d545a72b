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

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The API host the remote configuration may move the app to: an https origin with no path, query or
 * credentials; an http one only for a loopback host when the build itself talks to one (the demo build).
 */
export function acceptedApiDomain(value: unknown, allowLoopbackHttp: boolean): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) return undefined;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    return undefined;
  }
  return url.origin;
}

/** Whether the build's own API host is a loopback http address (the demo build). */
export function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}

/** Display time of the shop's splash picture: seconds from the reply, else the build's splash time. */
export function splashDurationMs(durationSeconds: unknown): number {
  const seconds = typeof durationSeconds === 'string' ? Number(durationSeconds) : durationSeconds;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return Constants.SPLASH_SCREEN_TIMEOUT;
  return seconds * 1000;
}
