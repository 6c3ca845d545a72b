/*
 * Drives the partner's and the third party's screens as a user would, against a real store with
 * logged actions, and checks the pages pushed and the requests sent. `setUp` prepares the store
 * and returns helpers to mount the screen, enter a scene, deliver coupons and find a card. Time is
 * faked, so the delay before a page opens and the entry guard can be stepped through to the
 * millisecond. The doubles, dialogs and timers are shared between tests and are put back after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../foundation/Constants';
import { I18n } from '../../../foundation/I18n';
import { currentDialog, pressDialogButton, resetDialogs } from '../../../platform/dialog';
import { OverlayHost } from '../../../platform/overlay';
import {
  getCurrentSceneAction,
  getTabsParameterFulfilledAction,
  setLocaleAction,
} from '../../../store/common/commonActions';
import * as partner from '../../../store/nalvoECoupon/nalvoECouponActions';
import type { ECouponItem } from '../../../store/records/contentRecords';
import * as thirdParty from '../../../store/thirdPartyECoupon/thirdPartyECouponActions';
import { loginFulfilledAction } from '../../../store/user/userActions';
import * as eg from '../../../test/exampleData';
import { installScreenDoubles, storeWithLog } from '../../../test/screenDoubles';
import NalvoECouponScreen from '../NalvoECouponScreen';
import ThirdPartyECouponScreen from '../ThirdPartyECouponScreen';

// Each test draws whole screens in their frame, which outlasts the default time on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Made anew for each test, so pages pushed by one test are not seen by the next.
 */
let doubles: ReturnType<typeof installScreenDoubles>;
const pushed = () => doubles.pushed.map(([key, props]) => ({ key, url: String(props?.url) }));

// Time is faked before a screen is mounted, because its timers must be created on the fake clock
// to be moved by the tests.
beforeEach(() => {
  vi.useFakeTimers();
  I18n.locale = 'en';
  doubles = installScreenDoubles();
});

afterEach(() => {
  doubles.restore();
  resetDialogs();
  vi.useRealTimers();
});

/**
 * What differs between the two screens for a test: component, scene, test id prefix and the
 * actions module.
 */
const SCREENS = {
  partner: { Screen: NalvoECouponScreen, scene: 'nalvoECouponScene', name: 'nalvoECoupon', actions: partner },
  thirdParty: {
    Screen: ThirdPartyECouponScreen,
    scene: 'thirdPartyECouponScene',
    name: 'thirdPartyECoupon',
    actions: thirdParty,
  },
} as const;

/**
 * Both voucher switches are on and the member is logged in before the screen mounts. Nothing is
 * drawn until `mount` is called, so a test can enter the scene before or after it.
 */
function setUp(kind: keyof typeof SCREENS, { loggedIn = true } = {}) {
  const { Screen, scene, name, actions } = SCREENS[kind];
  const { store, count, dispatch } = storeWithLog();
  dispatch(setLocaleAction('en'));
  dispatch(getTabsParameterFulfilledAction({ nalvo_redemption_voucher: '1', third_party_redemption_voucher: '1' }));
  if (loggedIn) dispatch(loginFulfilledAction(eg.member(), eg.loginSuccess()));
  // The type is read from the action itself, so the count follows the variant without a copied
  // text.
  const requestType = actions.getECouponAction().type;
  const Drawn = Screen as unknown as ComponentType;
  return {
    requests: () => count(requestType),
    enter: (to: string = scene) => dispatch(getCurrentSceneAction(to)),
    coupons: (available: ECouponItem[]) =>
      dispatch(actions.getECouponFulfilledAction({ purchase: [{ image: '', imageUrl: '' }], available })),
    mount: () =>
      render(
        <Provider store={store}>
          <Drawn />
          <OverlayHost />
        </Provider>,
      ),
    card: (id: number) => screen.getByTestId(`${name}.card.${id}`),
  };
}

/**
 * The base has no `maxRedeemQuantity`; each test adds the limit it needs.
 */
const coupon = (id: number, change: Partial<ECouponItem> = {}): ECouponItem => ({
  id,
  voucher_id: `NV-${id}`,
  name: `Coupon ${id}`,
  quantity: 5,
  couponUrl: `http://h/partner.php?voucher=NV-${id}`,
  ...change,
});

const quantityShown = () => screen.getByTestId('voucherModal.quantity').textContent;

describe('choosing how many coupons to redeem', () => {
  // A limit of 1 leaves nothing to choose, so the modal is skipped, for the number and the text
  // alike. The page is still absent at 499 ms and there at 500 ms.
  it.each([[1], ['1']])('a maximum of %j opens the page at once with quantity 1 after 500 ms', (max) => {
    const app = setUp('partner');
    app.mount();
    app.coupons([coupon(1, { maxRedeemQuantity: max })]);
    fireEvent.click(app.card(1));
    expect(screen.queryByTestId('voucherModal')).toBeNull();
    act(() => vi.advanceTimersByTime(499));
    expect(pushed()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(pushed()).toHaveLength(1);
    expect(pushed()[0]?.url).toContain('&quantity=1&redeemCode=NV-1&');
  });

  // With a limit of 3 the presses give 2, 3, 3 and then 2: the third "+" is held at the limit.
  it('counts with "+" and "-", confirms once within 500 ms, and starts again at 1 after Cancel', () => {
    const app = setUp('partner');
    app.mount();
    app.coupons([coupon(2, { maxRedeemQuantity: 3 })]);
    fireEvent.click(app.card(2));
    for (const press of ['add', 'add', 'add', 'minus']) fireEvent.click(screen.getByTestId(`voucherModal.${press}`));
    expect(quantityShown()).toBe('2');
    fireEvent.click(screen.getByTestId('voucherModal.cancel'));
    expect(screen.queryByTestId('voucherModal')).toBeNull();
    // The arrow opens the same modal as the card, and the counter is back at 1 after Cancel.
    fireEvent.click(screen.getByTestId('nalvoECoupon.card.arrow'));
    expect(quantityShown()).toBe('1');

    // The quantity becomes 2 and is confirmed. The second confirmation falls inside the 500 ms
    // wait and is ignored, so one page opens, with quantity=2 and not 1.
    fireEvent.click(screen.getByTestId('voucherModal.add'));
    fireEvent.click(screen.getByTestId('voucherModal.confirm'));
    expect(screen.queryByTestId('voucherModal')).toBeNull();
    fireEvent.click(app.card(2));
    fireEvent.click(screen.getByTestId('voucherModal.confirm'));
    act(() => vi.advanceTimersByTime(1000));
    expect(pushed().map((page) => page.url)).toEqual([
      'http://h/partner.php?voucher=NV-2&lang=en&shopId=148a3_VELMORA&memberId=10001&quantity=2&redeemCode=NV-2&tabbar=true&v=3',
    ]);
  });

  // The alert path releases the opening flag at once. If it stayed held, the tap on coupon 4 would
  // be ignored and no page would be pushed.
  it('a coupon without an address alerts "沒有連結", and the next tap works', () => {
    const app = setUp('partner');
    app.mount();
    app.coupons([coupon(3, { maxRedeemQuantity: 1, couponUrl: undefined }), coupon(4, { maxRedeemQuantity: 1 })]);
    fireEvent.click(app.card(3));
    expect(currentDialog()?.title).toBe('沒有連結');
    act(() => pressDialogButton(0));
    fireEvent.click(app.card(4));
    act(() => vi.advanceTimersByTime(500));
    expect(pushed().map((page) => page.key)).toEqual(['detailScene']);
  });
});

describe('when the lists load', () => {
  // The first entry sends a request and starts the guard; the second falls inside it and sends
  // none.
  it('partner: two entries inside the guard time send one request, the first after it another', () => {
    const app = setUp('partner');
    app.mount();
    app.enter();
    app.enter('newsScene');
    app.enter();
    expect(app.requests()).toBe(1);
    // The scene must be left first, because an entry is noticed as a change of the current scene.
    app.enter('newsScene');
    act(() => vi.advanceTimersByTime(Constants.PREVENT_LOOP));
    app.enter();
    expect(app.requests()).toBe(2);
  });

  // The scene is current before the mount, so creation and entry each send a request. The two
  // later entries bring the count from 2 to 4, as the third party has no guard.
  it('third party: two requests on the first visit, one at every later entry', () => {
    const app = setUp('thirdParty');
    app.enter();
    app.mount();
    expect(app.requests()).toBe(2);
    app.enter('newsScene');
    app.enter();
    app.enter('newsScene');
    app.enter();
    expect(app.requests()).toBe(4);
  });
});

describe('logged out', () => {
  // Being offline does not change the logged-out placeholder, so both connection states expect the
  // same text; the clock moves on by the 1500 ms the screen hands to the placeholder.
  it.each([
    ['partner', true],
    ['partner', false],
    ['thirdParty', true],
    ['thirdParty', false],
  ] as const)('%s, online %s: "Login First"', (kind, online) => {
    setUp(kind, { loggedIn: false }).mount();
    act(() => doubles.connectivity.set(online));
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('Login First')).toBeTruthy();
  });
});
