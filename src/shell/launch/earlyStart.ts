// The page's entry sends the start-up's first round trips (probe, remote configuration, upgrade check, shop
// record) while the browser is still reading the app's code, on a thread of its own. Every request is built the
// launcher's way from the settings and the stored record as saved; the launcher and the store, asking for the
// same requests, take these replies (earlyReplies), and ask themselves whenever theirs differ.
import { Constants } from '../../foundation/Constants';
import {
  dropEarlyReplies,
  type EarlyReply,
  exchangeKey,
  expectEarlyReply,
  settleEarlyReply,
  takeEarlyReply,
} from '../../foundation/earlyReplies';
import { isTestBackend, ShopConfig } from '../../foundation/ShopConfig';
import { DeviceInfo } from '../../platform/deviceInfo';
import { AppPlatform } from '../../platform/platform';
import { storage as appStorage, type KeyValueStorage } from '../../platform/storage';
import { isRecord } from '../../store/payloadValues';
import {
  SPLASH_SCREEN_PATH,
  shopInfoAddress,
  shopInfoParams,
  shopServicesPath,
  splashScreenRequest,
} from '../../store/startupRequests';
import { isLoopbackHttp } from './apiDomain';
import type { EarlyMessage, EarlyPlan } from './earlyChain';
import { earlyThread } from './earlyThread';

// Where the store keeps its record ("persist:" and the store's persistence key).
export const STORED_RECORD_KEY = 'persist:root';

/** The remote configuration's body, its six fields in their order. */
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

/** The upgrade check's request, the app's version read from the device information. */
export function upgradeCheckRequest() {
  return { shopId: ShopConfig.shopId, platform: AppPlatform.OS, appVersion: DeviceInfo.appVersion() };
}

function parsed(text: unknown): unknown {
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/**
 * The stored member (none on a first start) and language as the store reads them back, from the stored record's
 * text; nothing when the record is not plainly readable (the launcher then asks itself).
 */
export function storedStartValues(
  text: string | null,
): { userInfo?: Record<string, unknown>; locale: string; splashScreenUrl?: unknown } | undefined {
  if (text === null) return { locale: Constants.DEFAULT_LANGUAGE };
  try {
    const record = parsed(text);
    if (!isRecord(record)) return undefined;
    const common = parsed(record.common);
    const user = parsed(record.user);
    if (!isRecord(common) || !isRecord(user) || typeof common.locale !== 'string') return undefined;
    const info = user.userInfo;
    if (info !== undefined && !isRecord(info)) return undefined;
    const shop = parsed(record.shop);
    return {
      userInfo: info,
      locale: common.locale,
      splashScreenUrl: isRecord(shop) ? shop.splashScreenUrl : undefined,
    };
  } catch {
    return undefined;
  }
}

/** What goes out ahead; a stored record that cannot be read leaves out what depends on it. */
export function earlyPlan(text: string | null | undefined): EarlyPlan {
  const stored = text === undefined ? undefined : storedStartValues(text);
  const testBackend = isTestBackend();
  const probe = Constants.TESTING_NETWORK_URL;
  // Without the stored values the remote configuration's body is unknown, and so is where the steps after it go.
  if (!stored && !testBackend) return { probe };
  const upgrade = upgradeCheckRequest();
  return {
    probe,
    afterProbe: {
      remoteConfig:
        stored && !testBackend
          ? {
              url: Constants.REMOTE_CONFIG_URL,
              body: remoteConfigBody(stored.userInfo?.id ? stored.userInfo.id : '', stored.locale),
            }
          : undefined,
      apiPath: ShopConfig.apiPath,
      allowLoopbackHttp: isLoopbackHttp(ShopConfig.apiPathRoot),
      upgrade: { body: JSON.stringify(upgrade), appVersion: upgrade.appVersion },
      shopInfo: stored ? shopInfoAddress(shopInfoParams(stored.userInfo, stored.locale)) : undefined,
      shopServicesPath: shopServicesPath(),
      splash: { path: SPLASH_SCREEN_PATH, body: JSON.stringify(splashScreenRequest()) },
      cachedSplashUrl: stored?.splashScreenUrl,
    },
  };
}

/** Hears the chain's exchanges: the next one is expected before the reply that led to it is given out. */
function hear({ key, next, online, ...reply }: EarlyMessage): void {
  if (next) expectEarlyReply(next);
  // The probe is told of by its answer; every other exchange by its reply.
  settleEarlyReply(key, online !== undefined ? { status: online ? 200 : 0, text: '' } : (reply as EarlyReply));
}

/** How the chain is run: given the plan, what to tell of each exchange, and what to do when it breaks. */
export type ChainRunner = (plan: EarlyPlan, hear: (message: EarlyMessage) => void, failed: () => void) => void;

/** Runs the chain on the thread started with the page's entry; none when there is no thread. */
function onThread(): ChainRunner | undefined {
  const worker = earlyThread;
  if (!worker) return undefined;
  let broken = false;
  let failed: () => void = () => undefined;
  // Until the plan is given (the same task, once the stored record is read) messages wait here.
  const waiting: EarlyMessage[] = [];
  let heard: (message: EarlyMessage) => void = (message) => waiting.push(message);
  worker.onmessage = (event: MessageEvent<EarlyMessage>) => heard(event.data);
  // A thread that broke, or never started, leaves the launcher to ask for whatever has not answered.
  worker.onerror = () => {
    worker.terminate();
    broken = true;
    failed();
  };
  return (plan, hear, fail) => {
    heard = hear;
    failed = fail;
    for (const message of waiting.splice(0)) hear(message);
    if (broken) fail();
    else worker.postMessage({ afterProbe: plan.afterProbe });
  };
}

let started = false;

/** Starts the early requests once per page, the probe at once and the rest once the stored record is read. */
export function startEarlyRequests(storage: Pick<KeyValueStorage, 'getItem'> = appStorage, runner?: ChainRunner): void {
  if (started) return;
  started = true;
  const run = runner ?? onThread();
  if (!run) return;
  expectEarlyReply(exchangeKey('GET', Constants.TESTING_NETWORK_URL));
  storage
    .getItem(STORED_RECORD_KEY)
    .catch(() => undefined)
    .then((text) => run(earlyPlan(text), hear, dropEarlyReplies));
}

/** Tests: let `startEarlyRequests` run again. */
export function resetEarlyRequestsForTests(): void {
  started = false;
  dropEarlyReplies();
}

/** The early probe's answer, once: later probes ask the network again. Nothing when it was never sent. */
export function takeEarlyProbe(url: string): Promise<boolean | undefined> | undefined {
  return takeEarlyReply('GET', url)?.then((reply) => (reply && 'status' in reply ? reply.status === 200 : undefined));
}

/** The early remote configuration's reply text, once, when it went out with exactly this address and body. */
export async function takeEarlyRemoteConfig(
  url: string,
  body: string,
): Promise<{ reply: Promise<string> } | undefined> {
  const reply = await takeEarlyReply('POST', url, body);
  if (!reply || 'blob' in reply) return undefined;
  return { reply: 'error' in reply ? Promise.reject(new Error(reply.error)) : Promise.resolve(reply.text) };
}
