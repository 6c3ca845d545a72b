/*
 * Exercises the chain of start-up requests against a fake back end that answers by path. The run
 * helper hands the chain a plan and the fake fetch, and collects both the requests sent and the
 * messages posted. The cases compare the two: which requests go out and in what order, where the
 * chain stops, which host each request goes to, and how replies, failures and picture bytes are
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { exchangeKey } from '../../foundation/earlyReplies';
import { type EarlyMessage, type EarlyPlan, runEarlyChain } from './earlyChain';

/**
 * The fullest plan, with every step's request known and all of them on one loopback host. Cases
 * replace parts of it to take a step away. It names no cached splash picture, so any picture
 * address counts as new.
 */
const PLAN: EarlyPlan = {
  probe: 'http://127.0.0.1:9/maker',
  afterProbe: {
    remoteConfig: { url: 'http://127.0.0.1:9/app/remoteconfgiure/v1/', body: '{"lang":"en"}' },
    apiPath: 'http://127.0.0.1:9/app',
    allowLoopbackHttp: true,
    upgrade: { body: '{"appVersion":"1.0.0"}', appVersion: '1.0.0' },
    shopInfo: 'http://127.0.0.1:9/shopweb/api/getMemberInfoByAPI.php?shopid=s&lang=en',
    shopServicesPath: '/getShopService?shopid=s',
    splash: { path: '/getNativeSplashScreen', body: '{"shopId":"s"}' },
  },
};

type Replies = Record<string, string | Error | number>;

/** A back end answering by path: a text (status 200), a status with no body, or a failed request. */
function backEnd(replies: Replies) {
  // Each request is noted here before its reply is chosen, so one that then fails still counts as
  // sent.
  const sent: string[] = [];
  const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push(`${init?.method ?? 'GET'} ${url.host}${url.pathname}`);
    // Lookup goes by path alone, so a reply still matches after the API has moved to another host.
    // An unlisted path answers 200 with an empty record, which lets a case name only the replies
    // that matter to it.
    const reply = replies[url.pathname] ?? '{}';
    // Thrown inside an async function, the error becomes a rejected promise, the way fetch reports
    // a network failure.
    if (reply instanceof Error) throw reply;
    return typeof reply === 'number' ? new Response('', { status: reply }) : new Response(reply);
  }) as typeof fetch;
  return { sent, fetchImpl };
}

async function run(replies: Replies, plan: EarlyPlan = PLAN) {
  const { sent, fetchImpl } = backEnd(replies);
  const messages: EarlyMessage[] = [];
  // The chain's promise settles only after its last message is posted, so the collected list is
  // complete when this returns.
  await runEarlyChain(plan, fetchImpl, (message) => messages.push(message));
  return { sent, messages };
}

const RC = '/app/remoteconfgiure/v1/';
const UPGRADE = '/app/getAppUpgradeInfo';
const SHOP = '/shopweb/api/getMemberInfoByAPI.php';
const FLAGS = '/app/getShopService';
const SPLASH = '/app/getNativeSplashScreen';
/**
 * The chain compares the flag with the string "1", and only then asks for the splash record; the
 * default empty record ends it at the flags.
 */
const WITH_SPLASH = { [FLAGS]: '{"splash_screen":"1"}' };
const PICTURE = 'http://127.0.0.1:9/media/png/splash-new.png';
/**
 * The paths of a run that reaches the splash record but downloads no picture.
 */
const SIX = ['/maker', RC, UPGRADE, SHOP, FLAGS, SPLASH];
const WITH_PICTURE = { ...WITH_SPLASH, [SPLASH]: JSON.stringify({ result: 1, splash_screen_url: PICTURE }) };

/** The address in an exchange's key ("METHOD address", a line break, the body). */
const addressOf = (key: string) => new URL(key.split('\n')[0].split(' ')[1]);

/** The path of each message's request and of the one sent after it. */
const told = (messages: EarlyMessage[]) =>
  messages.map((message) => [message.key, message.next].map((key) => key && addressOf(key).pathname));

describe('the early round trips', () => {
  it('send the six steps in order, each told of once the next one has gone out', async () => {
    // Version 0.9 does not hold back an app at 1.0.0, so the chain goes on. The splash reply names
    // no picture, which makes its record the sixth and last request.
    const { sent, messages } = await run({
      [UPGRADE]: '{"upgrade_version":"0.9"}',
      [SHOP]: '{"shopName":"V"}',
      ...WITH_SPLASH,
      [SPLASH]: '{"result":1}',
    });
    expect(sent).toEqual([
      'GET 127.0.0.1:9/maker',
      `POST 127.0.0.1:9${RC}`,
      `POST 127.0.0.1:9${UPGRADE}`,
      `GET 127.0.0.1:9${SHOP}`,
      `GET 127.0.0.1:9${FLAGS}`,
      `POST 127.0.0.1:9${SPLASH}`,
    ]);
    // Each pair holds the path answered and the path sent after it. The chain posts a message only
    // once the next request is out, so the launcher's side can learn what to wait for.
    expect(told(messages)).toEqual([
      ['/maker', RC],
      [RC, UPGRADE],
      [UPGRADE, SHOP],
      [SHOP, FLAGS],
      [FLAGS, SPLASH],
      [SPLASH, undefined],
    ]);
    expect(messages[0].online).toBe(true);
    // The key includes the body as well as the method and address, so the body in the plan has to
    // reach the key unchanged.
    expect(messages[2].key).toBe(exchangeKey('POST', `http://127.0.0.1:9${UPGRADE}`, '{"appVersion":"1.0.0"}'));
    expect(messages[3]).toMatchObject({ key: exchangeKey('GET', PLAN.afterProbe?.shopInfo ?? ''), status: 200 });
    expect(messages[5]).toMatchObject({ status: 200, text: '{"result":1}' });
    expect(messages[5].key).toBe(exchangeKey('POST', `http://127.0.0.1:9${SPLASH}`, '{"shopId":"s"}'));
  });

  // Spread into the rows below to change one step and keep the others.
  const steps = PLAN.afterProbe as NonNullable<EarlyPlan['afterProbe']>;
  // Each row gives a name, the replies that differ from the empty record, the plan fields to
  // replace, and the paths expected in order. An empty record lets the upgrade check and the shop
  // record pass but stops at the flags, so rows that go further add the splash flag. The upgrade
  // row answers 1.0.0 to an app at 1.0.0, so an equal version already holds the chain.
  it.each<[string, Replies, Partial<EarlyPlan>, string[]]>([
    ['an offline probe sends nothing more', { '/maker': 503 }, {}, ['/maker']],
    ['a failed probe sends nothing more', { '/maker': new TypeError('offline') }, {}, ['/maker']],
    [
      'a required upgrade holds the shop record',
      { [UPGRADE]: '{"upgrade_version":"1.0.0"}' },
      {},
      ['/maker', RC, UPGRADE],
    ],
    [
      'a failed remote configuration and upgrade check go on, as the launcher does',
      { [RC]: new TypeError('reset'), [UPGRADE]: 'not json', ...WITH_SPLASH },
      {},
      ['/maker', RC, UPGRADE, SHOP, FLAGS, SPLASH],
    ],
    ['a shop record that is no record asks no flags', { [SHOP]: '[]' }, {}, ['/maker', RC, UPGRADE, SHOP]],
    ['a failed shop record asks no flags', { [SHOP]: new TypeError('reset') }, {}, ['/maker', RC, UPGRADE, SHOP]],
    [
      'flags without a splash picture ask no splash record',
      { [FLAGS]: '{"splash_screen":"0"}' },
      {},
      ['/maker', RC, UPGRADE, SHOP, FLAGS],
    ],
    [
      'refused flags leave the launcher with the stored ones',
      { [FLAGS]: '{"result":1,"splash_screen":"1"}' },
      {},
      ['/maker', RC, UPGRADE, SHOP, FLAGS],
    ],
    ['flags that are no record likewise', { [FLAGS]: '"1"' }, {}, ['/maker', RC, UPGRADE, SHOP, FLAGS]],
    [
      'a test back end has no remote configuration',
      WITH_SPLASH,
      { afterProbe: { ...steps, remoteConfig: undefined } },
      ['/maker', UPGRADE, SHOP, FLAGS, SPLASH],
    ],
    ['no steps after the probe when they cannot be known', {}, { afterProbe: undefined }, ['/maker']],
    [
      'no shop record when its address cannot be known',
      {},
      { afterProbe: { ...steps, shopInfo: undefined } },
      ['/maker', RC, UPGRADE],
    ],
    ['a new splash picture is downloaded', WITH_PICTURE, {}, [...SIX, '/media/png/splash-new.png']],
    ['the cached picture is not', WITH_PICTURE, { afterProbe: { ...steps, cachedSplashUrl: PICTURE } }, SIX],
    [
      'nor one of a shop without a picture',
      { ...WITH_PICTURE, [SPLASH]: JSON.stringify({ result: 0, splash_screen_url: PICTURE }) },
      {},
      SIX,
    ],
    [
      'nor an address the page would resolve itself',
      { ...WITH_PICTURE, [SPLASH]: '{"result":1,"splash_screen_url":"/media/a.png"}' },
      {},
      SIX,
    ],
  ])('%s', async (_name, replies, plan, paths) => {
    // The merge is shallow: a row that gives afterProbe replaces the whole object, which is why
    // those rows spread the steps themselves.
    const { sent, messages } = await run(replies, { ...PLAN, ...plan });
    expect(sent.map((line) => line.replace(/^\w+ [^/]+/, ''))).toEqual(paths);
    // Every request sent is told of, and the last one names none after it.
    expect(told(messages).map(([path]) => path)).toEqual(paths);
    expect(messages.at(-1)?.next).toBeUndefined();
  });

  it.each([
    ['an accepted domain moves the upgrade check and the flags', 'https://api.example.com', 'https://api.example.com'],
    ['a domain with a path is refused', 'https://api.example.com/x', 'http://127.0.0.1:9'],
    ['plain http to another host is refused', 'http://api.example.com', 'http://127.0.0.1:9'],
    ['an empty domain changes nothing', '', 'http://127.0.0.1:9'],
  ])('%s', async (_name, apiDomain, origin) => {
    const { messages } = await run({ [RC]: JSON.stringify({ apiDomain }), ...WITH_SPLASH });
    const origins = messages.map((message) => addressOf(message.key).origin);
    // The probe, the remote configuration and the shop page keep their hosts.
    expect(origins).toEqual(['http://127.0.0.1:9', 'http://127.0.0.1:9', origin, 'http://127.0.0.1:9', origin, origin]);
  });

  it('downloads the picture as the launcher would, and tells of its bytes', async () => {
    // Keeps the options of each request, which the fake back end does not record; the last entry
    // belongs to the picture.
    const requests: Array<RequestInit | undefined> = [];
    const { fetchImpl } = backEnd(WITH_PICTURE);
    const messages: EarlyMessage[] = [];
    await runEarlyChain(
      PLAN,
      (input, init) => {
        requests.push(init);
        return fetchImpl(input, init);
      },
      (message) => messages.push(message),
    );
    // The download carries just the cache mode, without the method and JSON headers that the
    // chain's other exchanges set.
    expect(requests.at(-1)).toEqual({ cache: 'no-cache' });
    expect(messages.at(-1)).toMatchObject({ key: exchangeKey('GET', PICTURE), status: 200 });
    // The sample answers a picture it does not know with "{}".
    expect(await messages.at(-1)?.blob?.text()).toBe('{}');
  });

  it('tells of a failed request as failed, not as a reply', async () => {
    const { messages } = await run({ [SHOP]: new TypeError('Failed to fetch') });
    // A failed shop record ends the chain, so its message is the last one. It carries the error
    // text and no status, which is how a listener tells it from a reply.
    expect(messages.at(-1)).toMatchObject({ error: 'Failed to fetch' });
    expect(messages.at(-1)?.status).toBeUndefined();
  });
});
