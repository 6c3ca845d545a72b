/*
 * Mounts the connected e-coupon screen on a store and checks what it requests, shows and opens.
 * Each test builds its app through setUp, then dispatches scene changes and fulfilled or rejected
 * results itself, so it decides when a load is answered. Fake timers move the entry guard and the
 * skeleton periods to the exact millisecond. The store's log counts request actions, while the
 * doubles record pushed pages and set the connectivity.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { I18n } from '../../foundation/I18n';
import {
  getCurrentSceneAction,
  getTabsParameterFulfilledAction,
  setLocaleAction,
} from '../../store/common/commonActions';
import {
  getECouponCategoryFulfilledAction,
  getECouponFulfilledAction,
  getECouponRejectedAction,
} from '../../store/eCoupon/couponActions';
import { GET_ECOUPON, GET_ECOUPON_CATEGORY } from '../../store/eCoupon/couponActionTypes';
import { loginFulfilledAction } from '../../store/user/userActions';
import * as eg from '../../test/exampleData';
import { installScreenDoubles, storeWithLog } from '../../test/screenDoubles';
import ECouponScreen from './ECouponScreen';

// Each test draws whole screens in their frame, which outlasts the default time on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

let doubles: ReturnType<typeof installScreenDoubles>;

beforeEach(() => {
  // Fake time must be in place before a screen mounts, so that the guard and skeleton timers are
  // the ones the tests advance.
  vi.useFakeTimers();
  I18n.locale = 'en';
  doubles = installScreenDoubles();
});

afterEach(() => {
  doubles.restore();
  vi.useRealTimers();
});

/**
 * Prepares the store but neither mounts nor enters, which leaves the order of those two steps to
 * the test. Without a login no member reaches the store.
 */
function setUp({ loggedIn = true, categories = true } = {}) {
  const { store, count, dispatch } = storeWithLog();
  dispatch(setLocaleAction('en'));
  dispatch(getTabsParameterFulfilledAction({ redemption_voucher: '1', voucher_category: categories ? '1' : '0' }));
  if (loggedIn) dispatch(loginFulfilledAction(eg.member(), eg.loginSuccess()));
  const requests = () => count(GET_ECOUPON);
  const categoryRequests = () => count(GET_ECOUPON_CATEGORY);
  // Passing another scene name counts as leaving. The screen reacts only to a change into its own
  // scene, so a second entry needs a departure in between.
  const enter = (scene = 'eCouponScene') => dispatch(getCurrentSceneAction(scene));
  const mount = () =>
    render(
      <Provider store={store}>
        <ECouponScreen />
      </Provider>,
    );
  return { store, dispatch, requests, categoryRequests, enter, mount };
}

/**
 * The tab pages each draw a category bar with the same test ids, so the matches repeat. Only the
 * first four are searched; the result is -1 when none of them is selected.
 */
const selectedChip = () =>
  screen
    .getAllByTestId(/^eCoupon\.category\.\d+$/)
    .slice(0, 4)
    .findIndex((chip) => chip.getAttribute('aria-selected') === 'true');

describe('ECouponScreen loading', () => {
  it('loads on entry, not again within the guard time, and again after it; the category stays meanwhile', () => {
    const app = setUp();
    app.mount();
    expect(app.requests()).toBe(0);
    app.enter();
    expect([app.requests(), app.categoryRequests()]).toEqual([1, 1]);
    app.dispatch(getECouponCategoryFulfilledAction(eg.couponCategories()));
    fireEvent.click(screen.getAllByTestId('eCoupon.category.2')[0] as HTMLElement);
    expect(selectedChip()).toBe(2);

    app.enter('newsScene');
    // One millisecond short of the guard's end, so the next entry is ignored and category 2 stays
    // chosen.
    act(() => vi.advanceTimersByTime(Constants.PREVENT_LOOP - 1));
    app.enter();
    expect(app.requests()).toBe(1);
    expect(selectedChip()).toBe(2);

    app.enter('newsScene');
    // This completes PREVENT_LOOP counted from the first entry, which shows that the ignored entry
    // did not restart the timer.
    act(() => vi.advanceTimersByTime(1));
    app.enter();
    expect([app.requests(), app.categoryRequests()]).toEqual([2, 2]);
    app.dispatch(getECouponCategoryFulfilledAction(eg.couponCategories()));
    // The selection is back at 0 because a load that passes the guard selects the first category
    // of the list already held.
    expect(selectedChip()).toBe(0);
  });

  it('a pull inside the guard time loads at once and leaves the guard where it was', () => {
    const app = setUp();
    app.mount();
    app.enter();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('eCoupon.available.pullToRefresh.trigger'));
    expect(app.requests()).toBe(2);
    app.enter('newsScene');
    // 1000 plus PREVENT_LOOP - 1000 is the whole guard time since the entry. Had the pull
    // restarted the guard, 1000 ms would remain and the count would stay at 2.
    act(() => vi.advanceTimersByTime(Constants.PREVENT_LOOP - 1000));
    app.enter();
    expect(app.requests()).toBe(3);
  });

  it('a mount while the router already reports the scene counts as the first entry', () => {
    const app = setUp({ categories: false });
    app.enter();
    app.mount();
    // The coupons are requested once, and the categories not at all because the service is
    // switched off.
    expect([app.requests(), app.categoryRequests()]).toEqual([1, 0]);
  });
});

describe('ECouponScreen tabs', () => {
  // Ids count up from 100 so that the coupons differ. All belong to category 501, which the chip
  // at position 2 filters out.
  const many = (n: number) => Array.from({ length: n }, (_, i) => eg.ownCoupon({ id: 100 + i, category_id: 501 }));

  it('shows the count of every available coupon on the first tab only, whatever category is chosen', () => {
    const app = setUp();
    app.mount();
    app.dispatch(getECouponCategoryFulfilledAction(eg.couponCategories()));
    app.dispatch(getECouponFulfilledAction({ available: many(25), redeemed: many(3), expired: many(2) }));
    expect(screen.getByTestId('eCoupon.tabBar.bubble.available').textContent).toBe('25');
    expect(screen.queryByTestId('eCoupon.tabBar.bubble.redeemed')).toBeNull();
    expect(screen.queryByTestId('eCoupon.tabBar.bubble.expired')).toBeNull();
    fireEvent.click(screen.getAllByTestId('eCoupon.category.2')[0] as HTMLElement);
    expect(screen.getByTestId('eCoupon.tabBar.bubble.available').textContent).toBe('25');

    // An empty available list removes the bubble instead of showing a zero.
    app.dispatch(getECouponFulfilledAction({ available: [], redeemed: many(3) }));
    expect(screen.queryByTestId('eCoupon.tabBar.bubble.available')).toBeNull();
  });

  it('keeps the skeleton 1500 ms on the first category and 500 ms on another', () => {
    const app = setUp();
    app.mount();
    app.dispatch(getECouponCategoryFulfilledAction(eg.couponCategories()));
    app.dispatch(getECouponFulfilledAction({ available: many(1), redeemed: [], expired: [] }));
    const done = (type: string) => screen.queryAllByTestId(`emptyPlaceholder.${type}.done`).length;
    act(() => vi.advanceTimersByTime(1499));
    expect(done('ECOUPON-CONTENT')).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    // Two, not three: the available page has a coupon to show, so only the redeemed and expired
    // pages fall back to the placeholder.
    expect(done('ECOUPON-CONTENT')).toBe(2);

    fireEvent.click(screen.getAllByTestId('eCoupon.category.2')[0] as HTMLElement);
    act(() => vi.advanceTimersByTime(499));
    expect(done('ECOUPON-SUB-CATEGORY-CONTENT')).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    // Now three, since the only available coupon is outside the new category and its page is empty
    // as well.
    expect(done('ECOUPON-SUB-CATEGORY-CONTENT')).toBe(3);
    expect(screen.getAllByText('No Redemption Voucher Available In This Category')).toHaveLength(3);
  });

  it('a failed load shows the network placeholder on every page and no badge', () => {
    const app = setUp({ categories: false });
    app.mount();
    app.dispatch(getECouponFulfilledAction({ available: many(2) }));
    // The rejection follows a successful load of two coupons, so the checks below also show that
    // neither the coupons nor their badge outlast the error.
    app.dispatch(getECouponRejectedAction({ code: 500, message: 'Network Error' }));
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getAllByTestId('emptyPlaceholder.ECOUPON-OFFLINE.done')).toHaveLength(3);
    expect(screen.queryByTestId('eCoupon.tabBar.bubble.available')).toBeNull();
  });

  it('a card opens its page with the language and the member on every tab', () => {
    const app = setUp({ categories: false });
    app.mount();
    const expired = eg.ownCoupon({ id: 6801, couponUrl: '@/c?voucher=6801', redemptionVoucherStatus: 'expired' });
    app.dispatch(getECouponFulfilledAction({ available: [eg.ownCoupon()], expired: [expired] }));
    // getByTestId throws on several matches, so this also proves that only one of the two cards
    // has an arrow. The expired one is opened by its body.
    fireEvent.click(screen.getByTestId('eCoupon.card.arrow'));
    fireEvent.click(screen.getByTestId('eCoupon.card.6801'));
    // Both addresses already carry a query, so language and member are appended with an ampersand.
    expect(doubles.pushed).toEqual([
      [
        'detailScene',
        { category: 'eCoupon', url: '@/shopweb/pages/coupon/detail.php?voucher=7001&lang=en&memberId=10001' },
      ],
      ['detailScene', { category: 'eCoupon', url: '@/c?voucher=6801&lang=en&memberId=10001' }],
    ]);
  });
});

describe('ECouponScreen logged out', () => {
  it.each([
    [true, 'Login First'],
    [false, 'Network problem occurs, please retry'],
  ])('online %s: after 1500 ms "%s"', (online, text) => {
    setUp({ loggedIn: false }).mount();
    act(() => doubles.connectivity.set(online));
    // The tabs are absent from the start because they depend on the member; only the placeholder's
    // text waits for the 1500 ms.
    expect(screen.queryByTestId('eCoupon.tabs')).toBeNull();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
