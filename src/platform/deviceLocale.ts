// The device's language setting, as a locale identifier in the phone's own form ("zh_Hans_CN", "en_US").
export interface DeviceLocaleService {
  /** The identifier, or "" when the device reports none. */
  localeIdentifier(): string;
}

const SIMPLIFIED_REGIONS = new Set(['CN', 'SG', 'MY']);
const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/**
 * A browser language tag ("zh-TW", "en-us", "zh-Hans-CN-u-nu-hanidec") in the phone's identifier form:
 * language_Script_REGION, with Chinese given the script its region implies.
 */
export function normaliseLanguageTag(tag: unknown): string {
  if (typeof tag !== 'string') return '';
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(language)) return '';
  let script = '';
  let region = '';
  for (const part of parts.slice(1)) {
    if (part.length === 1) break; // an extension ("-u-...") follows; none of it matters here
    if (!script && !region && /^[a-z]{4}$/i.test(part)) {
      script = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!region && /^([a-z]{2}|\d{3})$/i.test(part)) {
      region = part.toUpperCase();
    }
  }
  if (language === 'zh' && !script) {
    if (SIMPLIFIED_REGIONS.has(region)) script = 'Hans';
    else if (TRADITIONAL_REGIONS.has(region)) script = 'Hant';
  }
  return [language, script, region].filter(Boolean).join('_');
}

export const browserDeviceLocale = {
  localeIdentifier: () => (typeof navigator === 'undefined' ? '' : normaliseLanguageTag(navigator.language)),
} satisfies DeviceLocaleService;

let active: DeviceLocaleService = browserDeviceLocale;

export const DeviceLocale = {
  localeIdentifier: () => active.localeIdentifier(),
} satisfies DeviceLocaleService;

/** A device whose language setting is the given identifier. */
export function createDeviceLocaleDouble(identifier: string): DeviceLocaleService {
  return { localeIdentifier: () => identifier };
}

/** Tests: route `DeviceLocale` to another implementation until the returned restore is called. */
export function installDeviceLocale(service: DeviceLocaleService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
