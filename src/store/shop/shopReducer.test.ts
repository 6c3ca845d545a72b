/*
 * Checks the shop reducer by feeding it actions and comparing the resulting state; no effect or
 * server call is involved. The first group runs the request families through the same steps from a
 * table, then covers what each stores: the splash duration, the two link lists, the banners and
 * the description. The second group sends payloads of the wrong shape and checks that the state
 * keeps its shape. `reduce` folds a row of actions into a state, while direct `shopReducer` calls
 * start from a state that is already prepared.
 */
import { describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { malformed, reduce } from '../../test/reduce';
import type { Action } from '../rootReducer';
import { loginAction } from '../user/userActions';
import * as A from './shopActions';
import { initialShopState, shopReducer } from './shopReducer';

// The description family is missing from the table on purpose of its behaviour: it does not touch
// the loading flag or the error, and has its own tests below.
describe('shop slice: request families', () => {
  // Every family shares the slice's one loading flag and error.
  const families: Array<[string, Action, Action, Action, Action]> = [
    [
      'shop info',
      A.getShopInfoAction(),
      A.getShopInfoFulfilledAction(eg.shopInfo()),
      A.getShopInfoRejectedAction('down'),
      A.getShopInfoCancelledAction(),
    ],
    [
      'branches',
      A.getShopAddressAction(),
      A.getShopAddressFulfilledAction(eg.shopAddress()),
      A.getShopAddressRejectedAction('down'),
      A.getShopAddressCancelledAction(),
    ],
    [
      'splash picture',
      A.getShopSplashScreenAction(),
      A.getShopSplashScreenFulfilledAction(eg.splashScreen()),
      A.getShopSplashScreenRejectedAction('down'),
      A.getShopSplashScreenCancelledAction(),
    ],
    [
      'online shop list',
      A.getOnlineShopListAction(),
      A.getOnlineShopListFulfilledAction(eg.shopLinks()),
      A.getOnlineShopListRejectedAction('down'),
      A.getOnlineShopListCancelledAction(),
    ],
    [
      'website list',
      A.getWebsiteListAction(),
      A.getWebsiteListFulfilledAction(eg.shopLinks()),
      A.getWebsiteListRejectedAction('down'),
      A.getWebsiteListCancelledAction(),
    ],
    [
      'splash advertisement',
      A.getSplashAdvertismentAction(),
      A.getSplashAdvertismentFulfilledAction({ image: 'adv.png' }),
      A.getSplashAdvertismentRejectedAction('down'),
      A.getSplashAdvertismentCancelledAction(),
    ],
    [
      'campaign banners',
      A.getCampaignBannerAction(),
      A.getCampaignBannerFulfilledAction(eg.campaignBanner()),
      A.getCampaignBannerRejectedAction('down'),
      A.getCampaignBannerCancelledAction(),
    ],
  ];

  it.each(families)('%s: request, rejection, cancel, fulfilment', (name, request, fulfilled, rejected, cancelled) => {
    // The shop info request comes first to raise the flag, so `loading: false` shows that the
    // family's rejection lowered it and is not just the initial value.
    const failed = reduce(shopReducer, A.getShopInfoAction(), rejected);
    expect(failed).toMatchObject({ loading: false, error: 'down' });
    // The banner request ends the loading state instead of starting one.
    expect(shopReducer(failed, request)).toMatchObject({ loading: name !== 'campaign banners', error: null });
    // Starts from the failed state, so the null error proves that a cancel clears it.
    expect(shopReducer(failed, cancelled)).toMatchObject({ loading: false, error: null });
    expect(reduce(shopReducer, A.getShopInfoAction(), request, fulfilled).loading).toBe(false);
    // A fulfilment leaves the old error standing; only a later request or cancel of these
    // families, or a new rejection, replaces it.
    expect(shopReducer(failed, fulfilled)).toMatchObject({ loading: false, error: 'down' });
  });

  it('stores the splash advertisement reply whole', () => {
    const state = reduce(shopReducer, A.getSplashAdvertismentFulfilledAction({ image: 'adv.png', duration: 3 }));
    expect(state.splashAdv).toEqual({ image: 'adv.png', duration: 3 });
  });

  it('stores the shop record that travels as data itself, leaving an earlier error', () => {
    const state = reduce(shopReducer, A.getShopInfoRejectedAction('down'), A.getShopInfoFulfilledAction(eg.shopInfo()));
    expect(state).toMatchObject({ shopInfo: eg.shopInfo(), loading: false, error: 'down' });
  });

  it('keeps the branch reply whole', () => {
    const state = reduce(shopReducer, A.getShopAddressAction(), A.getShopAddressFulfilledAction(eg.shopAddress()));
    expect(state.shopAddress).toEqual(eg.shopAddress());
  });

  // Each row gives the duration as sent, in seconds, and the time-out expected in the state, in
  // milliseconds: the text "1.5" becomes 1500. The row for 0 must give 0 and not null, which
  // guards against a plain truthiness check in the conversion.
  const splashCases: Array<[string, unknown, number | null]> = [
    ['"3" seconds', '3', 3000],
    ['the number 5', 5, 5000],
    ['"1.5" seconds', '1.5', 1500],
    ['0', 0, 0],
    ['absent', undefined, null],
    ['the empty text', '', null],
    ['a word', 'soon', null],
    ['null', null, null],
  ];
  it.each(splashCases)('splash duration %s', (_name, duration, timeout) => {
    // The spread comes first so that the row's duration replaces the example's. The cast to
    // `never` lets through values the action's type forbids, such as null.
    const res = { ...eg.splashScreen(), splash_screen_duration: duration };
    const state = reduce(shopReducer, A.getShopSplashScreenFulfilledAction(res as never));
    expect(state.splashScreenTimeout).toBe(timeout);
    expect(state.splashScreenUrl).toBe(eg.splashScreen().splash_screen_url);
  });

  // `res: never` lets fulfilment creators of any reply type fit the table. The last entry is the
  // state key, used both to read the list and to name it in the expected object.
  const listCases: Array<
    [string, (res: never) => Action, () => Action, (e: unknown) => Action, 'onlineShop' | 'websiteList']
  > = [
    [
      'online shop',
      A.getOnlineShopListFulfilledAction,
      A.getOnlineShopListAction,
      A.getOnlineShopListRejectedAction,
      'onlineShop',
    ],
    ['website', A.getWebsiteListFulfilledAction, A.getWebsiteListAction, A.getWebsiteListRejectedAction, 'websiteList'],
  ];
  describe.each(listCases)('%s list', (_name, fulfilled, request, rejected, field) => {
    it('stores the list, empties it on a new request and on a rejection', () => {
      const filled = reduce(shopReducer, fulfilled(eg.shopLinks() as never));
      expect(filled[field]).toEqual(eg.shopLinks());
      // The request and the rejection are each applied to the filled state, not one after the
      // other; otherwise the rejection would find a list that the request had already emptied.
      expect(shopReducer(filled, request())[field]).toEqual([]);
      expect(shopReducer(filled, rejected('down'))).toMatchObject({ [field]: [], error: 'down', loading: false });
    });

    it.each([
      ['a refusal record', { result: 0 }],
      ['null', null],
      ['a text', 'none'],
    ])('stores an empty list for %s', (_case, res) => {
      // The list is filled first, so an empty result shows that the bad reply replaced it rather
      // than that nothing was ever stored.
      const filled = reduce(shopReducer, fulfilled(eg.shopLinks() as never));
      expect(shopReducer(filled, fulfilled(res as never))[field]).toEqual([]);
    });
  });

  it('campaign banners keep only the items; the banner request ends a running load', () => {
    // The shop info request has raised the flag before the banner request arrives, so `false` here
    // is the banner request's doing.
    const loading = reduce(shopReducer, A.getShopInfoAction(), A.getCampaignBannerAction());
    expect(loading).toMatchObject({ loading: false, error: null });
    const state = shopReducer(loading, A.getCampaignBannerFulfilledAction(eg.campaignBanner()));
    expect(state.campaignBanner).toEqual(eg.campaignBanner().items);
  });

  // The flag is raised by a shop info request beforehand; it must still be up afterwards, because
  // that request is not finished by a description arriving.
  it('the shop description is its description record with the cover photo added, loading untouched', () => {
    const res = { description: { name: 'V', description: '<p>Hi</p>', email: 'a@b.c' }, coverPhoto: 'c.png' };
    const state = reduce(shopReducer, A.getShopInfoAction(), A.getShopDescriptionFulfilledAction(res));
    expect(state.description).toEqual({ name: 'V', description: '<p>Hi</p>', email: 'a@b.c', coverPhoto: 'c.png' });
    expect(state.loading).toBe(true);
  });

  it('the shop description request, cancel and rejection change nothing', () => {
    const prev = reduce(shopReducer, A.getShopInfoAction());
    for (const action of [
      A.getShopDescriptionAction(),
      A.getShopDescriptionCancelledAction(),
      A.getShopDescriptionRejectedAction('x'),
    ]) {
      // `toBe` compares identity, so even an equal copy would fail. The previous state is loading,
      // so a case that reset the flag would show as well.
      expect(shopReducer(prev, action)).toBe(prev);
    }
  });
});

describe('shop slice: malformed payloads', () => {
  // The types are written out as text here. If a constant changes, change these too: an unknown
  // type falls to the reducer's default case, where the checks below hold without testing the
  // payload.
  const cases: Array<[string, Action]> = [
    ['shop record absent', malformed('@@shop/GET_SHOP_INFO_FULFILLED', {})],
    ['branch reply a text', malformed('@@shop/GET_SHOP_ADDRESS_FULFILLED', { data: { res: 'x' } })],
    ['branches not a list', malformed('@@shop/GET_SHOP_ADDRESS_FULFILLED', { data: { res: { result: { a: 1 } } } })],
    ['splash without payload', malformed('@@shop/GET_SHOP_SPLASH_SCREEN_FULFILLED')],
    [
      'banner items a record',
      malformed('@@shop/GET_CAMPAIGN_BANNER_FULFILLED', { data: { res: { items: { a: 1 } } } }),
    ],
    ['description absent', malformed('@@shop/GET_SHOP_DESCRIPTION_FULFILLED', null)],
    ['splash advertisement a number', malformed('@@shop/GET_SPLASH_ADVERTISMENT_FULFILLED', { data: { res: 3 } })],
  ];
  it.each(cases)('%s keeps lists as lists and records as records', (_name, action) => {
    const state = reduce(shopReducer, A.getShopInfoFulfilledAction(eg.shopInfo()), action);
    expect(state.shopInfo).toBeTypeOf('object');
    expect(
      Array.isArray(state.onlineShop) && Array.isArray(state.websiteList) && Array.isArray(state.campaignBanner),
    ).toBe(true);
    // The branch record starts out empty, without `result`, so the list check applies only once a
    // branch reply has been stored.
    if ('result' in state.shopAddress) expect(Array.isArray(state.shopAddress.result)).toBe(true);
    // `Number.isFinite` also rules out NaN, which a careless conversion of a missing duration
    // would give.
    expect(state.splashScreenTimeout === null || Number.isFinite(state.splashScreenTimeout)).toBe(true);
    expect(state.splashAdv).toBeTypeOf('object');
  });

  // A bad shop reply keeps the old record, unlike the link lists, which a bad reply empties.
  it('a shop reply that is no record keeps the stored shop', () => {
    const prev = reduce(shopReducer, A.getShopInfoFulfilledAction(eg.shopInfo()));
    expect(shopReducer(prev, A.getShopInfoFulfilledAction(null as never)).shopInfo).toEqual(eg.shopInfo());
  });

  it('returns the same object for actions it does not handle', () => {
    const prev = reduce(shopReducer, A.getShopInfoFulfilledAction(eg.shopInfo()));
    // `loginAction` is the user slice's action; the reducer sees it too and must hand back the
    // very same object.
    expect(shopReducer(prev, loginAction(1))).toBe(prev);
    expect(reduce(shopReducer)).toEqual(initialShopState);
  });
});
