/*
 * Pins down how server replies are shaped and which scene moves a redirect category leads to. Each
 * test works with a fake API client, whose requests stay open until the test answers them, and
 * with a scene router that writes its calls into `moves`. Fake timers make the 500 ms pause before
 * a second move testable without waiting. Tests of delayed moves therefore go in a fixed order:
 * redirect, answer the request, advance the clock, compare `moves`.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopConfig } from '../foundation/ShopConfig';
import { setAppPlatformForTests } from '../platform/platform';
import { installSceneRouter } from '../shell/router/Actions';
import { createFakeApiClient } from '../test/fakeApiClient';
import { ConnectSyncAPIView, offerDetailAddress, qrCodeCheckOutcome, splashAdvList } from './ConnectSyncAPI';

/**
 * Both are replaced before each test, so call indexes such as `api.calls[0]` and the list of moves
 * start from nothing.
 */
let api: ReturnType<typeof createFakeApiClient>;
let moves: Array<[string, string, unknown?]>;

/**
 * Renders the view and returns the instance it hands out through `onRef`, so tests can call its
 * methods directly. Calling it twice in one test gives two instances that share the same fake API.
 */
function service(props: { locale?: string; memberId?: unknown } = {}) {
  let instance: ConnectSyncAPIView | null = null;
  render(
    <ConnectSyncAPIView
      api={api.api}
      {...props}
      onRef={(created) => {
        instance = created;
      }}
    />,
  );
  // Fails here with a clear message if `onRef` was not called during the render. The cast below is
  // needed because TypeScript does not follow the assignment made inside the callback.
  if (!instance) throw new Error('no instance handed over');
  return instance as ConnectSyncAPIView;
}

beforeEach(() => {
  vi.useFakeTimers();
  api = createFakeApiClient();
  moves = [];
  // `jump`, `push` and `refresh` are recorded as name, key and props, with an empty key for
  // `refresh`. `pop` and `popTo` do nothing and leave no trace in `moves`.
  installSceneRouter({
    jump: (key, props) => moves.push(['jump', key, props]),
    push: (key, props) => moves.push(['push', key, props]),
    pop: () => undefined,
    popTo: () => undefined,
    refresh: (props) => moves.push(['refresh', '', props]),
    currentScene: () => '',
  });
});

// Removes the recording router and restores the real clock, so neither carries over into later
// tests.
afterEach(() => {
  installSceneRouter(undefined);
  vi.useRealTimers();
});

// The three shaping functions are called directly with ready-made replies, without a rendered view
// or a request.
describe('reply shaping', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a list in data, non-records dropped',
      { result: 1, data: [{ splash_adv_image: 'a' }, 3, null] },
      [{ splash_adv_image: 'a' }],
    ],
    ['data that is no list', { result: 1, data: 'x' }, []],
    [
      'no data: the reply is the one item',
      { result: 1, splash_adv_image: 'b' },
      [{ result: 1, splash_adv_image: 'b' }],
    ],
    ['result 0', { result: 0, data: [{}] }, false],
    ['no result', { data: [{}] }, false],
    ['no reply', null, false],
  ])('popup list: %s', (_name, reply, expected) => {
    // `false` marks a refused or missing reply, while an empty list means the server answered but
    // had nothing usable.
    expect(splashAdvList(reply)).toEqual(expected);
  });

  // Three outcomes are kept apart: a text is an address to open, null means accepted without an
  // address, and an object with `invalid` carries the refusal message. `result` may be 1 or true.
  it.each<[string, unknown, unknown]>([
    ['an address', { result: 1, redirecturl: 'https://x.example/a' }, 'https://x.example/a'],
    ['no address', { result: 1 }, null],
    ['an address that is no text', { result: true, redirecturl: 5 }, null],
    ['a refusal', { result: 0, message: 'Invalid code' }, { invalid: true, message: 'Invalid code' }],
  ])('scanned-code check: %s', (_name, reply, expected) => {
    expect(qrCodeCheckOutcome(reply)).toEqual(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'a detail address',
      [{ detailUrl: 'https://shop.example/o.php?id=1' }],
      `https://shop.example/o.php?id=1&${ShopConfig.androidAppUrlParameter}`,
    ],
    ['no detail address', [{ content_id: 1 }], ''],
    ['a detail address that is no text', [{ detailUrl: 7 }], ''],
    ['an empty list', [], undefined],
  ])('offer detail: %s', (_name, reply, expected) => {
    // `toBe` keeps the empty string and undefined apart. The difference matters to
    // `redirectCategory`: an offer without an address still opens a page, while an empty list
    // opens none.
    expect(offerDetailAddress(reply)).toBe(expected);
  });

  it('offer detail on iOS carries the iOS parameters', () => {
    // The platform setting is shared by the module, so `finally` puts it back even when the
    // expectation fails; the other tests expect the Android parameters.
    const restore = setAppPlatformForTests('ios');
    try {
      expect(offerDetailAddress([{ detailUrl: 'https://s/o?id=1' }])).toBe(
        `https://s/o?id=1&${ShopConfig.appUrlParameter}`,
      );
    } finally {
      restore();
    }
  });
});

describe('server look-ups', () => {
  it('asks for the popup list with the shop and language, the default language when none', async () => {
    // The promise is not awaited yet, because it can settle only after the reply given below. The
    // request itself is already recorded by then.
    const answer = service().getSplashAdv();
    expect(api.calls[0].body).toEqual({ shopId: ShopConfig.shopId, lang: 'zht' });
    api.reply('getSplashAdvertisment', { result: 1, data: [] });
    await expect(answer).resolves.toEqual([]);
  });

  it('checks a scanned code with the member id only when someone is logged in; a failure rejects', async () => {
    service({ locale: 'en', memberId: 10001 }).checkQRCodeBeforeShow('ABC');
    const check = service({ locale: 'en' }).checkQRCodeBeforeShow('ABC');
    expect(api.callsTo('checkQRCodeBeforeShow').map((call) => call.body)).toEqual([
      { shopid: ShopConfig.shopId, memberid: 10001, code: 'ABC', lang: 'en' },
      { shopid: ShopConfig.shopId, code: 'ABC', lang: 'en' },
    ]);
    // Index 1 is the call made without a member, whose promise is `check`. The first call stays
    // unanswered; only its request body matters here.
    api.calls[1].reject(new Error('offline'));
    await expect(check).rejects.toThrow('offline');
  });
});

// Rows that expect an empty list show that an unknown, empty or missing category is ignored
// without an error. The inbox rows show that the parameters are passed on unchanged, including an
// empty `is_segment`.
describe('redirectCategory', () => {
  it.each<[string, unknown, Record<string, unknown>, unknown[]]>([
    ['memberoffer without id', 'memberoffer', {}, [['jump', 'memberofferScene', undefined]]],
    ['new', 'new', { id: '4' }, [['jump', 'newsScene', undefined]]],
    ['coupon', 'coupon', {}, [['jump', 'couponScene', undefined]]],
    [
      'inbox, segment box',
      'inbox',
      { id: '7', is_segment: 'true' },
      [['jump', 'inboxScreen', { id: '7', is_segment: 'true' }]],
    ],
    ['inbox, mass box', 'inbox', { id: '7', is_segment: '' }, [['jump', 'inboxScreen', { id: '7', is_segment: '' }]]],
    ['an unknown name', 'shop', { id: '1' }, []],
    ['an empty name', '', {}, []],
    ['no name', undefined, {}, []],
  ])('%s', (_name, category, params, expected) => {
    service().redirectCategory(category, params);
    expect(moves).toEqual(expected);
  });

  it.each([
    ['aboutus', 0],
    ['address', 1],
  ])('%s: the about tab, refreshed with its page 500 ms later', (category, switchTab) => {
    service().redirectCategory(category, {});
    // Comparing the whole list before the clock moves proves that the refresh has not happened
    // together with the jump.
    expect(moves).toEqual([['jump', 'aboutus', { switchTab }]]);
    vi.advanceTimersByTime(500);
    expect(moves[1]).toEqual(['refresh', '', { switchTab }]);
  });

  it('memberoffer with an id: the member tab after the reply, the detail page 500 ms later', async () => {
    service({ memberId: 10001, locale: 'en' }).redirectCategory('memberoffer', { id: '9101' });
    expect(api.calls[0].body).toEqual({
      shopId: ShopConfig.shopId,
      memberId: 10001,
      contentId: '9101',
      type: 'memberoffer',
      lang: 'en',
    });
    // Nothing moves while the request is open. Advancing by 0 ms then lets the reply's promise
    // callbacks run without using up the 500 ms before the detail page.
    expect(moves).toEqual([]);
    api.reply('getMemberNewsById', [{ detailUrl: 'https://s/o?id=9101' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(moves).toEqual([['jump', 'memberofferScene', undefined]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(moves[1]).toEqual([
      'push',
      'detailScene',
      { category: 'memberoffer', url: `https://s/o?id=9101&${ShopConfig.androidAppUrlParameter}` },
    ]);
  });

  // The replies differ by one step each: no list gives no move, an empty list gives the tab alone,
  // and a list with an empty offer gives the tab and a page with an empty address.
  it.each<[string, unknown, unknown[]]>([
    ['an empty list: the member tab only', [], [['jump', 'memberofferScene', undefined]]],
    [
      'an offer without detailUrl: the page with an empty address',
      [{}],
      [
        ['jump', 'memberofferScene', undefined],
        ['push', 'detailScene', { category: 'memberoffer', url: '' }],
      ],
    ],
    ['a reply that is no list: nothing', { result: 0 }, []],
  ])('memberoffer with an id, %s', async (_name, reply, expected) => {
    service().redirectCategory('memberoffer', { id: 5 });
    // Without a logged-in member the request carries an empty `memberId`, and the numeric id is
    // sent as it came.
    expect(api.calls[0].body).toMatchObject({ memberId: '', contentId: 5 });
    api.reply('getMemberNewsById', reply);
    await vi.advanceTimersByTimeAsync(500);
    expect(moves).toEqual(expected);
  });

  it('a failed offer look-up goes nowhere and blocks no later redirect', async () => {
    const redirect = service();
    redirect.redirectCategory('memberoffer', { id: 5 });
    // The second redirect starts while the first look-up is still open. The single move expected
    // after 1000 ms shows that it did not wait and that the failed look-up added nothing later.
    redirect.redirectCategory('new', {});
    api.fail('getMemberNewsById', new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toEqual([['jump', 'newsScene', undefined]]);
  });
});
