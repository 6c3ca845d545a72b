// The start-up's round trips up to the splash picture, run by the page's entry while the app's code loads: the
// probe, the remote configuration, the upgrade check, the shop record, the service flags, the splash record and
// the splash picture, each sent once the one before it has answered, with the launcher's own rules for whether the
// next one goes out and where. Where a rule needs what only the app knows, the chain stops and the launcher asks
// itself. Nothing here reads the app's state; the plan carries every address and body, so the launcher and the
// store, asking for the same requests, take these replies.
import { type EarlyReply, exchangeKey } from '../../foundation/earlyReplies';
import { downloadPicture } from '../../platform/pictureDownload';
import { hasTruthyResult, isUpgradeRequired } from '../../store/apiSuccess';
import { isRecord } from '../../store/payloadValues';
import { acceptedApiDomain } from './apiDomain';
import { probeNetwork } from './probeNetwork';

export interface EarlyPlan {
  probe: string;
  /** The steps after an online probe; absent when their requests cannot be known ahead. */
  afterProbe?: EarlySteps;
}

export interface EarlySteps {
  /** Absent for a test back end, which has no remote configuration. */
  remoteConfig?: { url: string; body: string };
  /** `apiPath`, and whether the remote configuration may move it to a loopback http host (the demo build). */
  apiPath: string;
  allowLoopbackHttp: boolean;
  upgrade: { body: string; appVersion: string };
  /** The shop record's address; absent when the stored state could not be read as the store will read it. */
  shopInfo?: string;
  /** The service flags' and the splash record's requests, under `apiPath`. */
  shopServicesPath: string;
  splash: { path: string; body: string };
  /** The address of the splash picture in the cache, as stored: that one the launcher does not download again. */
  cachedSplashUrl?: unknown;
}

/** One exchange as the launcher's side hears of it, with the key of the request sent after it, if any. */
export interface EarlyMessage {
  key: string;
  status?: number;
  text?: string;
  error?: string;
  /** The probe only: whether it says online. */
  online?: boolean;
  /** The splash picture's bytes. */
  blob?: Blob;
  next?: string;
}

type Answer = EarlyReply;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function exchange(fetchImpl: typeof fetch, method: 'GET' | 'POST', url: string, body?: string): Promise<Answer> {
  try {
    const init: RequestInit = { method, headers: { ...JSON_HEADERS } };
    if (body !== undefined) init.body = body;
    const response = await fetchImpl(url, init);
    return { status: response.status, text: await response.text() };
  } catch (error) {
    return { error: reason(error) };
  }
}

/** The splash picture, asked for as the file store's download asks for it. */
async function download(fetchImpl: typeof fetch, url: string): Promise<Answer> {
  try {
    return await downloadPicture(fetchImpl, url);
  } catch (error) {
    return { error: reason(error) };
  }
}

function parsed(answer: Answer): unknown {
  if (!('text' in answer)) return undefined;
  try {
    return JSON.parse(answer.text);
  } catch {
    return undefined;
  }
}

/** Runs the chain; `post` hears of each exchange once it has answered, after the next one has gone out. */
export async function runEarlyChain(
  plan: { probe: string; afterProbe?: EarlySteps | Promise<EarlySteps | undefined> },
  fetchImpl: typeof fetch,
  post: (message: EarlyMessage) => void,
): Promise<void> {
  const probeKey = exchangeKey('GET', plan.probe);
  const online = await probeNetwork(plan.probe, fetchImpl);
  // The steps may still be on their way while the probe is out.
  const steps = online ? await plan.afterProbe : undefined;
  if (!steps) {
    post({ key: probeKey, online });
    return;
  }
  let last: EarlyMessage = { key: probeKey, online };
  // Sends the next request, then tells of the one before it: the launcher's side knows what to wait for.
  const send = (method: 'GET' | 'POST', url: string, body?: string, picture = false) => {
    const key = exchangeKey(method, url, body);
    const answer = picture ? download(fetchImpl, url) : exchange(fetchImpl, method, url, body);
    post({ ...last, next: key });
    return answer.then((reply) => {
      last = { key, ...reply };
      return reply;
    });
  };

  let apiPath = steps.apiPath;
  if (steps.remoteConfig) {
    const reply = parsed(await send('POST', steps.remoteConfig.url, steps.remoteConfig.body));
    const domain = isRecord(reply) ? acceptedApiDomain(reply.apiDomain, steps.allowLoopbackHttp) : undefined;
    if (domain) apiPath = `${domain}/app`;
  }
  const upgrade = parsed(await send('POST', `${apiPath}/getAppUpgradeInfo`, steps.upgrade.body));
  if (isRecord(upgrade) && isUpgradeRequired(upgrade, steps.upgrade.appVersion)) return post(last);
  if (!steps.shopInfo) return post(last);
  // Only a record is stored as the shop; the launcher asks for the flags once it is (after the language step,
  // which sends nothing).
  if (!isRecord(parsed(await send('GET', steps.shopInfo)))) return post(last);
  const flags = parsed(await send('GET', `${apiPath}${steps.shopServicesPath}`));
  // Flags that are refused or no record leave the launcher with the stored ones: its own call.
  if (!isRecord(flags) || hasTruthyResult(flags) || flags.splash_screen !== '1') return post(last);
  const splash = parsed(await send('POST', `${apiPath}${steps.splash.path}`, steps.splash.body));
  // A picture the cache does not hold yet; an address the page would resolve differently is left to the launcher.
  const picture = isRecord(splash) && splash.result === 1 ? splash.splash_screen_url : undefined;
  if (typeof picture === 'string' && /^https?:\/\//i.test(picture) && picture !== steps.cachedSplashUrl) {
    await send('GET', picture, undefined, true);
  }
  post(last);
}
