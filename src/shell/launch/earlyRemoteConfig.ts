// The remote configuration, the start-up's second round trip, sent as soon as the early probe says online
// rather than once the app's code has run and the stored state is back. Its body is built the launcher's way from
// the stored record as saved; the launcher takes the reply only when the body it would send is the same, and
// otherwise asks itself.
import { Constants } from '../../foundation/Constants';
import { isTestBackend, ShopConfig } from '../../foundation/ShopConfig';
import { DeviceInfo } from '../../platform/deviceInfo';
import { AppPlatform } from '../../platform/platform';
import { storage as appStorage, type KeyValueStorage } from '../../platform/storage';

// Where the store keeps its record ("persist:" and the store's persistence key).
export const STORED_RECORD_KEY = 'persist:root';

/** The request's body, its six fields in their order. */
export function remoteConfigBody(memberId: unknown, locale: unknown): string {
  return JSON.stringify({
    shopId: ShopConfig.shopId,
    memberId,
    quillmarkVersion: Constants.QUILLMARK_VERSION,
    platform: AppPlatform.OS,
    platformVersion: DeviceInfo.systemVersion(),
    lang: locale,
  });
}

function parsed(text: unknown): unknown {
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored member id ("" without one) and language as the store reads them back, from the stored record's text;
 * nothing when the record is not plainly readable (the launcher then asks itself).
 */
export function storedRemoteConfigValues(text: string | null): { memberId: unknown; locale: string } | undefined {
  if (text === null) return { memberId: '', locale: Constants.DEFAULT_LANGUAGE };
  try {
    const record = parsed(text);
    if (!isRecord(record)) return undefined;
    const common = parsed(record.common);
    const user = parsed(record.user);
    if (!isRecord(common) || !isRecord(user) || typeof common.locale !== 'string') return undefined;
    const info = user.userInfo;
    if (info !== undefined && !isRecord(info)) return undefined;
    return { memberId: info?.id ? info.id : '', locale: common.locale };
  } catch {
    return undefined;
  }
}

interface EarlyCall {
  url: string;
  body: string;
  reply: Promise<string>;
}

let early: Promise<EarlyCall | undefined> | undefined;

/** Sends the remote configuration once `probe` says online, with the body built from the stored record. */
export function startEarlyRemoteConfig(
  probe: Promise<boolean>,
  storage: Pick<KeyValueStorage, 'getItem'> = appStorage,
  fetchImpl: typeof fetch = globalThis.fetch,
): void {
  if (isTestBackend()) return;
  const url = Constants.REMOTE_CONFIG_URL;
  early = Promise.all([probe, storage.getItem(STORED_RECORD_KEY).catch(() => undefined)]).then(([online, text]) => {
    const values = text === undefined ? undefined : storedRemoteConfigValues(text);
    if (!online || !values) return undefined;
    const body = remoteConfigBody(values.memberId, values.locale);
    const reply = fetchImpl(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
    }).then((response) => response.text());
    // Read by the launcher, or never: a failure is the launcher's to report.
    reply.catch(() => undefined);
    return { url, body, reply };
  });
}

/**
 * The early request's reply, once, when it went out with exactly this address and body; nothing when it did not
 * (the caller then sends its own).
 */
export async function takeEarlyRemoteConfig(
  url: string,
  body: string,
): Promise<{ reply: Promise<string> } | undefined> {
  const taken = early;
  early = undefined;
  const call = await taken;
  return call && call.url === url && call.body === body ? { reply: call.reply } : undefined;
}
