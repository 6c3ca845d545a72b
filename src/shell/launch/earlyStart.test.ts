/*
 * Follows the early requests from the stored record to the callers that take their replies. The
 * first two blocks check pure steps: stored text to values, and values to a plan. The third runs
 * the chain on the test's own thread through a ChainRunner, then asks for the same things as the
 * launcher and the store do. Two fetches tell the routes apart: the chain's own, and the API
 * client's, which is called when no early reply matches. The started flag and the replies outlive
 * a test, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { dropEarlyReplies } from '../../foundation/earlyReplies';
import { ShopConfig } from '../../foundation/ShopConfig';
import { createMemoryStorage } from '../../platform/storage';
import { createApiClient } from '../../store/ApiClient';
import { shopInfoParams, splashScreenRequest } from '../../store/startupRequests';
import { STORED_RECORD_KEY, storedRecord } from '../../test/persistence';
import { runEarlyChain } from './earlyChain';
import {
  type ChainRunner,
  earlyPlan,
  remoteConfigBody,
  resetEarlyRequestsForTests,
  startEarlyRequests,
  storedStartValues,
  takeEarlyProbe,
  takeEarlyRemoteConfig,
  upgradeCheckRequest,
} from './earlyStart';

/**
 * The two ids differ on purpose: the remote configuration sends id (10001), while the shop
 * record's address carries shopId (m-77), so a mix-up would show.
 */
const MEMBER = { id: 10001, shopId: 'm-77', name: 'Ann' };

describe('the stored values the early requests are built from', () => {
  it.each<[string, string | null, unknown]>([
    ['a first start', null, { locale: 'zht' }],
    [
      'a stored member and language',
      storedRecord({ common: { locale: 'en' }, user: { userInfo: MEMBER } }),
      { userInfo: MEMBER, locale: 'en' },
    ],
    ['no member', storedRecord({ common: { locale: 'th' }, user: {} }), { userInfo: undefined, locale: 'th' }],
    ['a language that is no text', storedRecord({ common: { locale: 5 }, user: {} }), undefined],
    ['a member that is no record', storedRecord({ common: { locale: 'en' }, user: { userInfo: 'x' } }), undefined],
    ['no user slice', storedRecord({ common: { locale: 'en' } }), undefined],
    ['a damaged record', '{"common": "{not json', undefined],
  ])('%s', (_name, text, values) => {
    // toEqual treats an undefined property as absent, so the rows need not list the
    // splashScreenUrl that these records lack.
    expect(storedStartValues(text)).toEqual(values);
  });
});

describe('the plan of the early requests', () => {
  it('builds the remote configuration and the shop record from the stored member and language', () => {
    const plan = earlyPlan(storedRecord({ common: { locale: 'en' }, user: { userInfo: MEMBER } }));
    expect(JSON.parse(plan.afterProbe?.remoteConfig?.body ?? '')).toMatchObject({ memberId: 10001, lang: 'en' });
    expect(plan.afterProbe?.shopInfo).toBe(
      `${ShopConfig.getShopInfoApi}?shopid=${ShopConfig.shopId}&lang=en&memberid=m-77`,
    );
    // The body has to equal what upgradeCheckRequest gives later, because the reply is matched by
    // its request.
    expect(JSON.parse(plan.afterProbe?.upgrade.body ?? '')).toEqual(upgradeCheckRequest());
  });

  it('a first start sends no member and the default language', () => {
    const plan = earlyPlan(null);
    expect(JSON.parse(plan.afterProbe?.remoteConfig?.body ?? '')).toMatchObject({ memberId: '', lang: 'zht' });
    // With no stored member the address has no memberid parameter at all, whereas the remote
    // configuration's body keeps its field with an empty string.
    expect(plan.afterProbe?.shopInfo).toBe(`${ShopConfig.getShopInfoApi}?shopid=${ShopConfig.shopId}&lang=zht`);
  });

  // Two ways to have no stored values: text that does not parse, and undefined, which
  // startEarlyRequests passes on when the storage read fails. Null is different, as it counts as a
  // first start and gives a full plan.
  it('a stored record that cannot be read sends only the probe', () => {
    expect(earlyPlan('damaged')).toEqual({ probe: Constants.TESTING_NETWORK_URL });
    expect(earlyPlan(undefined)).toEqual({ probe: Constants.TESTING_NETWORK_URL });
  });
});

describe('the early replies', () => {
  // Without this, startEarlyRequests would return at once in the second test, since it runs once
  // per page, and replies left over could answer the wrong test.
  afterEach(() => resetEarlyRequestsForTests());

  const stored = storedRecord({ common: { locale: 'en' }, user: { userInfo: MEMBER } });

  /** The early requests run here, against a back end that answers every request with its path. */
  async function started(text: string | null = stored) {
    // Most answers echo the address asked for, so a test can tell which early request a reply came
    // from. The getShopService answer carries splash_screen instead, which getTabsParameter
    // returns below.
    const early = vi.fn(async (input: string | URL | Request) => {
      const path = String(input);
      return new Response(JSON.stringify(path.includes('getShopService') ? { splash_screen: '1' } : { path }));
    });
    let done: Promise<void> = Promise.resolve();
    // Takes the place of the worker: it gets the plan and reports to the same hear function, but
    // keeps the chain's promise so that the test can wait for its end.
    const here: ChainRunner = (plan, hear) => {
      done = runEarlyChain(plan, early as typeof fetch, hear);
    };
    const storage = createMemoryStorage(text === null ? {} : { [STORED_RECORD_KEY]: text });
    startEarlyRequests(storage, here);
    // The plan is run only after the asynchronous storage read. Until a request has gone out, done
    // may still be the resolved promise it began with, and waiting on it would prove nothing.
    await vi.waitFor(() => expect(early).toHaveBeenCalled());
    await vi.waitFor(() => done);
    await done;
    // The API client's own network. A result of { later: true } therefore means that the request
    // was not answered early.
    const later = vi.fn(async () => new Response('{"later":true}'));
    return { early, later, api: createApiClient({ fetch: later as typeof fetch }) };
  }

  it('answer the launcher and the store when they send the same requests, each once', async () => {
    const { early, later, api } = await started();
    expect(await takeEarlyProbe(Constants.TESTING_NETWORK_URL)).toBe(true);
    const remote = await takeEarlyRemoteConfig(Constants.REMOTE_CONFIG_URL, remoteConfigBody(10001, 'en'));
    expect(JSON.parse((await remote?.reply) ?? '')).toEqual({ path: Constants.REMOTE_CONFIG_URL });
    // As the launcher and the shop effect build them.
    expect(await api.getAppUpgradeInfo(upgradeCheckRequest())).toEqual({
      path: `${ShopConfig.apiPath}/getAppUpgradeInfo`,
    });
    expect(await api.getShopInfo(shopInfoParams(MEMBER, 'en'))).toMatchObject({
      path: expect.stringContaining('memberid=m-77'),
    });
    expect(await api.getTabsParameter()).toEqual({ splash_screen: '1' });
    expect(await api.getShopSplashScreen(splashScreenRequest())).toEqual({
      path: `${ShopConfig.apiPath}/getNativeSplashScreen`,
    });
    // The six are the probe, remote configuration, upgrade check, shop record, shop services and
    // splash screen. The client's fetch staying unused shows that the calls above were answered
    // from them.
    expect(early).toHaveBeenCalledTimes(6);
    expect(later).not.toHaveBeenCalled();
    // Taken once: the same request again goes out.
    expect(takeEarlyProbe(Constants.TESTING_NETWORK_URL)).toBeUndefined();
    expect(await api.getShopInfo(shopInfoParams(MEMBER, 'en'))).toEqual({ later: true });
  });

  it('are not taken for another request, and are gone once dropped', async () => {
    const { later, api } = await started();
    expect(await takeEarlyRemoteConfig(Constants.REMOTE_CONFIG_URL, remoteConfigBody('', 'en'))).toBeUndefined();
    // The early address was built with lang=en, so asking with th makes another key and the client
    // sends its own request.
    expect(await api.getShopInfo(shopInfoParams(MEMBER, 'th'))).toEqual({ later: true });
    dropEarlyReplies();
    expect(await api.getAppUpgradeInfo(upgradeCheckRequest())).toEqual({ later: true });
    // The two calls are the shop record in th and the upgrade check after the drop. The remote
    // configuration adds none, as takeEarlyRemoteConfig just returns undefined and leaves the
    // asking to its caller.
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('a failed early request fails the same request, as its own would', async () => {
    const here: ChainRunner = (plan, hear) => {
      const failing = (async (input: string | URL | Request) => {
        // Fails the shop record's request alone, so the steps before it still succeed and the
        // chain gets that far.
        if (String(input).includes('getMemberInfoByAPI')) throw new TypeError('Failed to fetch');
        return new Response('{}');
      }) as typeof fetch;
      void runEarlyChain(plan, failing, hear);
    };
    startEarlyRequests(createMemoryStorage({ [STORED_RECORD_KEY]: stored }), here);
    const later = vi.fn(async () => new Response('{}'));
    const api = createApiClient({ fetch: later as typeof fetch });
    // The replies are awaited in the chain's order. The hear function registers the next exchange
    // before it gives out the reply that led to it, so a request made after that reply finds its
    // early counterpart already expected.
    await vi.waitFor(async () => expect(await takeEarlyProbe(Constants.TESTING_NETWORK_URL)).toBe(true));
    await takeEarlyRemoteConfig(Constants.REMOTE_CONFIG_URL, remoteConfigBody(10001, 'en'));
    await api.getAppUpgradeInfo(upgradeCheckRequest());
    await expect(api.getShopInfo(shopInfoParams(MEMBER, 'en'))).rejects.toThrow(/no connection \(Failed to fetch\)/);
    // The early failure counts as the answer: the client rejects with it and does not try again on
    // its own fetch.
    expect(later).not.toHaveBeenCalled();
  });

  it('a chain that broke leaves the launcher to ask itself', async () => {
    // Breaks before any exchange is reported. The failed callback is dropEarlyReplies, and the
    // probe was already registered before storage was read, so the take below is waiting when the
    // drop comes.
    const here: ChainRunner = (_plan, _hear, failed) => failed();
    startEarlyRequests(createMemoryStorage(), here);
    expect(await takeEarlyProbe(Constants.TESTING_NETWORK_URL)).toBeUndefined();
  });
});
