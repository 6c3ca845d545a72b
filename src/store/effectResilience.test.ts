/*
 * Checks that an odd reply does not silence an effect. Two large parts cross tables of request
 * families with tables of bad replies, one for the main client and one for the booking client.
 * Each case expects one result action, then sends the request again beside one of another family,
 * because an RxJS stream that has errored delivers nothing more. The last part runs small effects
 * in a bare store to see how mergeEffects restarts, leaves off and logs failing effects, and how
 * requestEffect turns errors into rejections.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { createEpicMiddleware, ofType } from 'redux-observable';
import { map, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EffectHarness, startEffects } from '../test/effectHarness';
import { offerCategories, referral, shopServices } from '../test/exampleData';
import { fakeEffectDependencies, type OperationName } from '../test/fakeApiClient';
import { recordLogLines } from '../test/logLines';
import { getAppUpgradeInfoAction } from './appSetting/appSettingActions';
import type { BookingApiClientType } from './booking/BookingApiClient';
import * as bookingActions from './booking/bookingActions';
import { BookingItem } from './booking/bookingModels';
import {
  getNotificationInfoAction,
  getTabsParameterAction,
  getTabsParameterFulfilledAction,
  sendNotificationTokenAction,
} from './common/commonActions';
import { getECouponAction, getECouponCategoryAction } from './eCoupon/couponActions';
import type { EffectDependencies } from './effectDependencies';
import { getFlashSaleHistoryAction } from './flashSale/flashSaleActions';
import { getMessagesAction, getUnreadCountAction, updateMessageReadAction } from './inbox/inboxActions';
import {
  getMemberOffer,
  getMorePostsAction,
  getNewCategoryAction,
  getNewCategoryFulfilledAction,
  getNews,
} from './membership/memberActions';
import { mergeEffects } from './mergeEffects';
import { getECouponAction as getNalvoECouponAction } from './nalvoECoupon/nalvoECouponActions';
import {
  checkPrepaidPaymentStatusAction,
  checkPrepaidPointsAction,
  createPrepaidPaymentAction,
  createPrepaidPaymentFulfilledAction,
  generatePrepadQRcodeAction,
  getPrepaidInfoAction,
} from './prepaid/prepaidActions';
import { getReferralInfoAction } from './referral/referralActions';
import { type Effect, requestEffect } from './requestEffect';
import { failureText } from './requestValues';
import type { Action } from './rootReducer';
import {
  getCampaignBannerAction,
  getOnlineShopListAction,
  getShopAddressAction,
  getShopDescriptionAction,
  getShopInfoAction,
  getShopSplashScreenAction,
  getSplashAdvertismentAction,
  getWebsiteListAction,
} from './shop/shopActions';
import { getECouponAction as getThirdPartyECouponAction } from './thirdPartyECoupon/thirdPartyECouponActions';
import { checkPublicRegistrationAction, getUserDebitCardBalanceAction, loginAction } from './user/userActions';

// Every request family: its request, the client operation it calls, and the prefix of its result types.
const FAMILIES: [string, () => Action, OperationName, string][] = [
  ['tab parameters', getTabsParameterAction, 'getTabsParameter', '@@member/GET_TAB_PARAMETER_'],
  [
    'push token',
    () => sendNotificationTokenAction('tok'),
    'sendNotificationToken',
    '@@member/SEND_NOTIFICATION_TOKEN_',
  ],
  ['notification banner', getNotificationInfoAction, 'getNotificationInfo', '@@member/GET_NOTIFICATION_INFO_'],
  ['categories', () => getNewCategoryAction('memberoffer'), 'getNewCategory', '@@member/GET_NEW_CATEGORY_'],
  ['member-offer page', () => getMemberOffer(0), 'getMemberOffer', '@@member/GET_MEMBER_OFFER_'],
  ['news page', () => getNews(0), 'getNew', '@@member/GET_NEW_'],
  ['further page', () => getMorePostsAction('news'), 'getNew', '@@member/GET_MORE_POSTS_'],
  ['shop record', getShopInfoAction, 'getShopInfo', '@@shop/GET_SHOP_INFO_'],
  ['branches', () => getShopAddressAction(), 'getShopAddress', '@@shop/GET_SHOP_ADDRESS_'],
  ['splash picture', getShopSplashScreenAction, 'getShopSplashScreen', '@@shop/GET_SHOP_SPLASH_SCREEN_'],
  ['online-shop list', getOnlineShopListAction, 'getOnlineShopList', '@@shop/GET_ONLINE_SHOP_LIST_'],
  ['splash advertisement', getSplashAdvertismentAction, 'getSplashAdvertisment', '@@shop/GET_SPLASH_ADVERTISMENT_'],
  ['website list', getWebsiteListAction, 'getWebsiteList', '@@shop/GET_WEBSITE_LIST_'],
  ['shop description', getShopDescriptionAction, 'getShopDescription', '@@shop/GET_SHOP_DESCRIPTION_'],
  ['campaign banner', getCampaignBannerAction, 'getCampaignBanner', '@@shop/GET_CAMPAIGN_BANNER_'],
  ['login', () => loginAction(10001), 'login', '@@user/LOGIN_'],
  [
    'registration check',
    () => checkPublicRegistrationAction('+852'),
    'checkPublicRegistration',
    '@@user/CHECK_PUBLIC_REGISTRATION_',
  ],
  [
    'stored-value balance',
    () => getUserDebitCardBalanceAction(),
    'getUserDebitCardBalance',
    '@@user/GET_DEBIT_CARD_BALANCE_',
  ],
  ['prepaid wallet', getPrepaidInfoAction, 'getPrepaidInfo', '@@prepaid/GET_PREPAID_INFO_'],
  ['prepaid points', checkPrepaidPointsAction, 'checkPrepaidPoints', '@@prepaid/CHECK_PREPAID_POINTS_'],
  ['payment', createPrepaidPaymentAction, 'createPrepaidPayment', '@@prepaid/CREATE_PREPAID_PAYMENT_'],
  ['payment QR code', () => generatePrepadQRcodeAction('TX-1'), 'generateQRCode', '@@prepaid/GENERATE_PREPAID_QRCODE_'],
  [
    'payment status',
    checkPrepaidPaymentStatusAction,
    'checkPrepaidPaymentStatus',
    '@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_',
  ],
  ['own coupons', getECouponAction, 'getEcoupon', '@@coupon/GET_ECOUPON_'],
  ['coupon categories', getECouponCategoryAction, 'getEcouponCategory', '@@coupon/GET_ECOUPON_CATEGORY_'],
  ['partner coupons', getNalvoECouponAction, 'getNalvoEcoupon', '@@nalvoEcoupon/GET_ECOUPON_'],
  ['third-party coupons', getThirdPartyECouponAction, 'getThirdPartyEcoupon', '@@thirdPartyEcoupon/GET_ECOUPON_'],
  ['referral', () => getReferralInfoAction(), 'getReferralInfo', '@@referral/GET_REFERRAL_INFO_'],
  ['upgrade information', () => getAppUpgradeInfoAction('1.0'), 'getAppUpgradeInfo', '@@setting/GET_APP_UPGRADE_INFO_'],
  ['flash-sale history', getFlashSaleHistoryAction, 'getFlashSaleHistory', '@@coupon/GET_FLASH_SALE_HISTORY_'],
  ['inbox page', () => getMessagesAction('mass', 1), 'getShopPushMessageList', '@@inbox/GET_MESSSAGES_'],
  ['read mark', () => updateMessageReadAction(5014), 'updatePushMessageReadStatus', '@@inbox/UPDATE_MESSAGE_READ_'],
  ['unread count', getUnreadCountAction, 'getPushMessageUnreadCount', '@@inbox/GET_UNREAD_COUNT_'],
];

/**
 * The bystander that must still be served after another family got a bad reply: its request, its
 * client operation and the exact result type a good reply leads to.
 */
const OTHER_FAMILY = [getReferralInfoAction, 'getReferralInfo', '@@referral/GET_REFERRAL_INFO_FULFILLED'] as const;
/**
 * Takes the bystander's place when referral itself is under test. Otherwise both requests would
 * use one operation, and the reply set last would serve for both.
 */
const OTHER_FOR_REFERRAL = [
  getShopDescriptionAction,
  'getShopDescription',
  '@@shop/GET_SHOP_DESCRIPTION_FULFILLED',
] as const;

/**
 * Taken from the client's type, so a misspelt operation in the table below fails the type check.
 */
type BookingOperation = keyof BookingApiClientType;

/**
 * Three ways for a call to go wrong: it delivers an unexpected value, it fails with an error, or
 * the client function itself throws before it returns anything.
 */
type BadReply = { reply: unknown } | { error: unknown } | { throws: unknown };

/**
 * The first five arrive as ordinary replies, so the reply handler has to cope with them. The last
 * two bring no reply: one is a failed call, the other throws while the call is being made, which
 * error handling placed on the returned stream alone would miss.
 */
const BAD_REPLIES: [string, BadReply][] = [
  ['null', { reply: null }],
  ['a text', { reply: 'Service Unavailable' }],
  ['a list where a record is expected', { reply: [{ result: 1 }, 'x'] }],
  ['a record where a list is expected', { reply: { result: 0, items: 'none' } }],
  ['an empty record', { reply: {} }],
  ['a body that is not JSON', { error: new Error('HTTP 502: the reply is not JSON') }],
  ['a client that throws as it is called', { throws: new TypeError('cannot read the base address') }],
];

describe('odd replies never stop an effect', () => {
  let h: EffectHarness;
  beforeEach(async () => {
    h = await startEffects();
    // These actions remove the reasons for an effect to answer without calling the client. Without
    // the inbox flag the inbox effects cancel, and without a transaction the payment status check
    // does, so the bad reply would never be met.
    h.dispatch(getTabsParameterFulfilledAction(shopServices()));
    h.logIn();
    h.dispatch(createPrepaidPaymentFulfilledAction('TX-1'));
    h.dispatch(getNewCategoryFulfilledAction(offerCategories(2), 'memberoffer'));
    h.dispatch(getNewCategoryFulfilledAction(offerCategories(2), 'news'));
    // The chained requests of the set-up (QR code, page 0 of both feeds) are answered, then forgotten.
    for (const call of h.api.calls) call.resolve([]);
    await h.settle();
    // Empties the client's own array in place, so that the record of calls starts anew for the
    // test.
    h.api.calls.length = 0;
  });
  afterEach(() => h.stop());

  describe.each(FAMILIES)('%s', (_family, request, operation, results) => {
    // Each family meets each bad reply in a test of its own, with a new harness, so a failure
    // names the exact pair.
    it.each(BAD_REPLIES)('answered with %s, ends in a result and serves the next requests', async (_shape, bad) => {
      // The answer stands for all calls of this operation until it is replaced further down, so it
      // is set before the request goes out.
      h.api.always(operation, bad);
      const at = h.dispatch(request());
      await h.settle();
      const answers = h.typesAfter(at).filter((type) => type.startsWith(results));
      // No result would leave whoever asked waiting, and two would mean that one request was
      // answered both as a reply and as a failure.
      expect(answers).toHaveLength(1);
      // Which ending is right depends on the family and the reply, since an empty record may be
      // acceptable to one and a refusal to another. The test asks just for a proper ending.
      expect(answers[0]).toMatch(/_(FULFILLED|REJECTED|CANCELLED)$/);

      // The same family, and another one, are still served.
      const [otherRequest, otherOperation, otherResult] =
        operation === 'getReferralInfo' ? OTHER_FOR_REFERRAL : OTHER_FAMILY;
      // The repeated request may again end in any way, so an empty record will do. The other
      // family gets a good reply, because its fulfilled type is asked for by name.
      h.api.always(operation, { reply: {} });
      h.api.always(otherOperation, { reply: referral() });
      // Both requests go out before anything settles, so they run side by side, and the mark of
      // the first covers the answers to both.
      const next = h.dispatch(request());
      h.dispatch(otherRequest());
      await h.settle();
      const later = h.typesAfter(next);
      expect(later.filter((type) => type.startsWith(results))).toHaveLength(1);
      expect(later).toContain(otherResult);
    });
  });
});

// The booking families, on the booking client. `prepare` brings the store to where the request can go out.
const BOOKING_FAMILIES: [string, (h: EffectHarness) => void, (n: number) => Action, BookingOperation, string][] = [
  ['booking list', () => {}, () => bookingActions.getBookingListAction(), 'getMbookingProductList', 'booking_list_'],
  ['submission', () => {}, () => bookingActions.submitBookingAction(), 'submitMbooking', 'submit_booking_'],
  [
    'member’s records',
    (h) => h.logIn(),
    () => bookingActions.getRecordListAction(),
    'getMbookingRecordList',
    'get_record_list_',
  ],
  [
    'guest’s look-ups',
    (h) => h.dispatch(bookingActions.submitBookingFulfilledAction({ id: 'BK1' })),
    () => bookingActions.getRecordListAction(),
    'getMbookingRecord',
    'get_record_list_',
  ],
  [
    'time slots',
    (h) => h.dispatch(bookingActions.selectBookingItemAction(BookingItem({ id: 1, timeslot: 1 }, []))),
    (n) => bookingActions.updateBookingFormAction({ productId: 1, date: `2027-01-0${n}` }),
    'getMbookingProductAvaliableTimeslot',
    'get_available_timeslots_',
  ],
];

/**
 * The added replies imitate the booking server: success is truthy, so a check of that field alone
 * lets them through. The trouble lies deeper, with texts or single records in place of lists and
 * null among the rows.
 */
const BOOKING_BAD_REPLIES: [string, BadReply][] = [
  ...BAD_REPLIES,
  [
    'lists that are none and single records for lists',
    {
      reply: {
        success: true,
        productType: 'x',
        product: { id: 1 },
        branch: { id: 1 },
        timeslot: 'x',
        productRecord: { pending: 'x', success: [], fail: [], checked_in: [] },
      },
    },
  ],
  ['records that are no records', { reply: { success: 1, productRecord: [null, 3], product: [null], branch: 'x' } }],
];

describe('odd booking replies never stop an effect', () => {
  let h: EffectHarness;
  // Nothing is logged in or loaded here, because each family brings its own preparation and the
  // guest look-ups need a store without a member.
  beforeEach(async () => {
    h = await startEffects();
  });
  afterEach(() => h.stop());

  describe.each(BOOKING_FAMILIES)('%s', (_family, prepare, request, operation, results) => {
    it.each(BOOKING_BAD_REPLIES)('answered with %s, ends in a result and serves the next', async (_shape, bad) => {
      prepare(h);
      // Preparing may itself set off requests. They are finished before the bad reply is put in
      // place and the mark is taken, so their results are not counted.
      await h.settle();
      h.booking.always(operation, bad);
      // Booking types are written in lower case and share one prefix, so the table holds just the
      // part behind it.
      const isResult = (type: string) => type.startsWith(`@@booking/${results}`);
      const at = h.dispatch(request(1));
      await h.settle();
      const answers = h.typesAfter(at).filter(isResult);
      expect(answers).toHaveLength(1);
      // Unlike the families above, a booking request may not end in a cancellation here.
      expect(answers[0]).toMatch(/_(fulfilled|rejected)$/);

      // The booking list is the bystander, except when it is under test itself; then the record
      // list takes over.
      const [other, otherOperation, otherResult] =
        operation === 'getMbookingProductList'
          ? ([bookingActions.getRecordListAction, 'getMbookingRecordList', 'get_record_list_fulfilled'] as const)
          : ([bookingActions.getBookingListAction, 'getMbookingProductList', 'booking_list_fulfilled'] as const);
      // This reply reports success but has no lists at all. The bystander must still be fulfilled,
      // so handlers have to put up with absent lists.
      h.booking.always(operation, { reply: { success: true } });
      h.booking.always(otherOperation, { reply: { success: true } });
      // The number reaches the time slot family as the day of the form's date, so the second
      // request is for another day and not a repeat of the first. The other families ignore it.
      const next = h.dispatch(request(2));
      h.dispatch(other());
      await h.settle();
      const later = h.typesAfter(next);
      expect(later.filter(isResult)).toHaveLength(1);
      expect(later).toContain(`@@booking/${otherResult}`);
    });
  });
});

// A store with the real effect middleware over a few effects written for the test.
function storeRunning(effect: Effect) {
  // The types of all actions in the order they reach the store, the effects' answers included.
  const dispatched: string[] = [];
  const effects = createEpicMiddleware<Action, Action, unknown, EffectDependencies>({
    dependencies: fakeEffectDependencies(),
  });
  // The reducer returns its state unchanged, since these tests look at actions alone. The
  // recording middleware stands before the effects, so an action is noted before the answers to
  // it: PING comes first, then FIRST and SECOND.
  const store = createStore(
    (state: unknown = {}) => state,
    applyMiddleware(
      () => (next) => (action) => {
        dispatched.push((action as Action).type);
        return next(action);
      },
      effects,
    ),
  );
  // The effects can run only once the store exists, because the middleware gets its access to the
  // store when createStore applies it.
  effects.run(effect as never);
  const send = (type: string, payload: unknown = {}) => store.dispatch({ type, payload } as never);
  return { dispatched, send };
}

/**
 * Builds a minimal effect that answers each action of one type with an action of another. When
 * fail returns true for the payload, it breaks instead.
 */
const answer =
  (to: string, type: string, fail?: (payload: unknown) => boolean): Effect =>
  (action$) =>
    action$.pipe(
      ofType(to as Action['type']),
      map((action) => {
        // A throw inside map becomes an error of the whole stream, which ends it. This is the
        // failure the root effect has to recover from.
        if (fail?.(action.payload)) throw new Error('unforeseen reply');
        return { type, payload: {} } as unknown as Action;
      }),
    );

describe('the root effect', () => {
  const lines = recordLogLines();
  beforeEach(() => {
    // The tests below provoke failures on purpose, so the console is muted while they run and
    // restored afterwards.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('logs an effect whose stream errors and starts it again, keeping the order of the answers', () => {
    // Breaks only when the payload has boom set to true, so the same effect can fail on the first
    // PING and answer the second.
    const broken = answer('@@test/PING', '@@test/FIRST', (payload) => (payload as { boom?: boolean }).boom === true);
    const { dispatched, send } = storeRunning(mergeEffects([broken, answer('@@test/PING', '@@test/SECOND')]));
    send('@@test/PING', { boom: true });
    // FIRST is missing because its effect broke on this action. The failed action is not tried
    // again, and the other effect still answers it.
    expect(dispatched).toEqual(['@@test/PING', '@@test/SECOND']);
    expect(lines.some((line) => line.includes('unforeseen reply'))).toBe(true);

    // Emptied in place, since storeRunning keeps pushing into this same array.
    dispatched.length = 0;
    send('@@test/PING');
    // A restarted effect subscribes anew and could end up behind the others. FIRST must still come
    // before SECOND, so it has to keep its old place.
    expect(dispatched).toEqual(['@@test/PING', '@@test/FIRST', '@@test/SECOND']);
  });

  it('leaves off an effect that fails as it starts, and runs the others', () => {
    // Throws when it is called and so never returns a stream. There is nothing to subscribe to
    // again, which is why this effect is left off and not restarted.
    const failing: Effect = () => {
      throw new Error('cannot start');
    };
    const { dispatched, send } = storeRunning(mergeEffects([failing, answer('@@test/PING', '@@test/SECOND')]));
    send('@@test/PING');
    expect(dispatched).toEqual(['@@test/PING', '@@test/SECOND']);
    expect(lines.some((line) => line.includes('cannot start'))).toBe(true);
  });

  it('turns an error raised while a reply is examined into the request family rejection', () => {
    // The types are real ones because requestEffect is typed against the store's actions, but no
    // client is called: send supplies the reply itself.
    const examined = requestEffect({
      type: '@@referral/GET_REFERRAL_INFO',
      endsOn: '@@referral/GET_REFERRAL_INFO_CANCELLED',
      // of delivers its value at once, so the whole exchange is over when send returns and the
      // test need not wait.
      send: () => of({ result: 'fine' }),
      reply: () => {
        throw new Error('reply handler broke');
      },
      failure: (error) => ({
        type: '@@referral/GET_REFERRAL_INFO_REJECTED',
        payload: { error: (error as Error).message },
      }),
    });
    const { dispatched, send } = storeRunning(mergeEffects([examined]));
    // Sent twice on purpose: the second rejection shows that the first error ended just that one
    // request and not the effect listening for more.
    send('@@referral/GET_REFERRAL_INFO');
    send('@@referral/GET_REFERRAL_INFO');
    expect(dispatched).toEqual([
      '@@referral/GET_REFERRAL_INFO',
      '@@referral/GET_REFERRAL_INFO_REJECTED',
      '@@referral/GET_REFERRAL_INFO',
      '@@referral/GET_REFERRAL_INFO_REJECTED',
    ]);
  });

  it('logs a failed request once, under its request type, also when the rejection carries the text', () => {
    const failing = requestEffect({
      type: '@@referral/GET_REFERRAL_INFO',
      // The call itself succeeds and the returned stream then errors, so this is an ordinary
      // failed request and not a client that throws.
      send: () => throwError(() => new Error('no connection')),
      reply: () => ({ type: '@@referral/GET_REFERRAL_INFO_FULFILLED', payload: { data: { res: {} } } }),
      // The error's text also goes into the rejection, where a second place could log it again.
      failure: (error) => ({ type: '@@referral/GET_REFERRAL_INFO_REJECTED', payload: { error: failureText(error) } }),
    });
    const { dispatched, send } = storeRunning(mergeEffects([failing]));
    send('@@referral/GET_REFERRAL_INFO');
    expect(dispatched).toEqual(['@@referral/GET_REFERRAL_INFO', '@@referral/GET_REFERRAL_INFO_REJECTED']);
    // Comparing the filtered list with a single entry rules out a second log line. No other test
    // here uses the text 'no connection', so lines recorded earlier cannot match, and the pattern
    // requires the request type at the very start.
    expect(lines.filter((line) => line.includes('no connection'))).toEqual([
      expect.stringMatching(/^@@referral\/GET_REFERRAL_INFO failed: Error: no connection/),
    ]);
  });
});
