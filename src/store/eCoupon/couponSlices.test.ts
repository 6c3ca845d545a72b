/*
 * Puts the three coupon list reducers through one shared set of cases, then checks what belongs to
 * the own list: its categories and the helpers that read a stored list back. Each case feeds
 * actions from the real action creators to a reducer and compares the resulting state, so no
 * store, effect or server takes part. The creators of the three groups bear the same names, so a
 * middle part checks that an action of one group leaves the slices of the others as they were.
 */
import { describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { malformed, reduce } from '../../test/reduce';
import * as flash from '../flashSale/flashSaleActions';
import * as nalvo from '../nalvoECoupon/nalvoECouponActions';
import { nalvoECouponReducer } from '../nalvoECoupon/nalvoECouponReducer';
import type { ECouponSummary } from '../records/contentRecords';
import type { Action } from '../rootReducer';
import * as thirdParty from '../thirdPartyECoupon/thirdPartyECouponActions';
import { thirdPartyECouponReducer } from '../thirdPartyECoupon/thirdPartyECouponReducer';
import * as own from './couponActions';
import { couponCategories, couponPart, purchaseEntries } from './couponList';
import { eCouponReducer } from './eCouponReducer';

/**
 * The part of the state that the three slices share, typed loosely so that one table can hold all
 * three reducers. The own slice's couponCategory is left out and has its own cases below.
 */
type ListReducer = (
  state: { couponList: unknown; loading: boolean; error: unknown } | undefined,
  action: Action,
) => {
  couponList: unknown;
  loading: boolean;
  error: unknown;
};

/**
 * Each actions module has creators of these names, so a whole module import can stand in the table
 * as one value.
 */
interface ListActions {
  getECouponAction: () => Action;
  getECouponFulfilledAction: (res: ECouponSummary) => Action;
  getECouponCancelledAction: () => Action;
  getECouponRejectedAction: (error?: unknown) => Action;
}

const lists: Array<[string, ListReducer, ListActions]> = [
  ['own', eCouponReducer as ListReducer, own],
  ['partner', nalvoECouponReducer as ListReducer, nalvo],
  ['third party', thirdPartyECouponReducer as ListReducer, thirdParty],
];

describe.each(lists)('%s coupon list', (_name, reducer, actions) => {
  it('empties the list on a request and on a rejection, stores the summary whole', () => {
    // The own slice starts with {} as its list, so the [] found here must come from the request
    // and not from the initial state.
    expect(reduce(reducer, actions.getECouponAction())).toMatchObject({ couponList: [], loading: true, error: null });
    const filled = reduce(reducer, actions.getECouponAction(), actions.getECouponFulfilledAction(eg.couponSummary()));
    expect(filled).toMatchObject({ couponList: eg.couponSummary(), loading: false, error: null });
    // The rejection runs on the filled state, so the empty list shows that old coupons are really
    // dropped.
    expect(reducer(filled, actions.getECouponRejectedAction(eg.networkFailure()))).toMatchObject({
      couponList: [],
      error: eg.networkFailure(),
      loading: false,
    });
  });

  it('keeps a summary sent as a keyed record, even with no coupons', () => {
    // Each tab may be a record of coupons instead of an array. The reducer must store it
    // unconverted; couponPart turns it into a list when it is read.
    const keyed = { available: { a: eg.ownCoupon() }, redeemed: {}, expired: {} };
    expect(reduce(reducer, actions.getECouponFulfilledAction(keyed)).couponList).toEqual(keyed);
  });

  // None of these is an object. The text is truthy while null and 0 are falsy, so a plain
  // truthiness check would not catch all three.
  it.each([
    ['null', null],
    ['a text', 'No result found!'],
    ['a number', 0],
  ])('stores an empty list for a summary of %s', (_case, res) => {
    expect(reduce(reducer, actions.getECouponFulfilledAction(res as never)).couponList).toEqual([]);
  });

  it('a cancel ends loading and clears the error', () => {
    // The request in the middle switches loading on, which gives the cancel something to end.
    const state = reduce(
      reducer,
      actions.getECouponRejectedAction('x'),
      actions.getECouponAction(),
      actions.getECouponCancelledAction(),
    );
    expect(state).toMatchObject({ loading: false, error: null });
  });

  it('survives a fulfilment without payload and a rejection as a text', () => {
    // The creators are called here just for their type strings; the payloads they build are thrown
    // away.
    const state = reduce(
      reducer,
      malformed(actions.getECouponFulfilledAction({}).type),
      malformed(actions.getECouponRejectedAction().type, 'x'),
    );
    expect(state.couponList).toEqual([]);
  });
});

describe('the three coupon groups stay apart', () => {
  it('a partner result touches only the partner list', () => {
    const own0 = reduce(eCouponReducer, own.getECouponFulfilledAction(eg.couponSummary()));
    const third0 = reduce(thirdPartyECouponReducer, thirdParty.getECouponFulfilledAction(eg.couponSummary()));
    const partnerAction = nalvo.getECouponAction();
    // toBe compares identity: for a foreign action the reducer has to return the very same object,
    // not an equal copy, or anything comparing states by reference would see a change.
    expect(eCouponReducer(own0, partnerAction)).toBe(own0);
    expect(thirdPartyECouponReducer(third0, partnerAction)).toBe(third0);
  });

  it('the flash-sale history shares the group name but not the own list', () => {
    const own0 = reduce(eCouponReducer, own.getECouponFulfilledAction(eg.couponSummary()));
    expect(eCouponReducer(own0, flash.getFlashSaleHistoryAction())).toBe(own0);
  });
});

describe('own coupon categories', () => {
  it('starts as the empty record, becomes a list, and is emptied by a request or a rejection', () => {
    expect(reduce(eCouponReducer).couponCategory).toEqual({});
    const filled = reduce(eCouponReducer, own.getECouponCategoryFulfilledAction(eg.couponCategories()));
    expect(filled.couponCategory).toEqual(eg.couponCategories());
    // This step and the next both start from the same filled state, which works because the
    // reducer returns a new object and leaves its input alone.
    expect(eCouponReducer(filled, own.getECouponCategoryAction()).couponCategory).toEqual([]);
    expect(eCouponReducer(filled, own.getECouponCategoryRejectedAction('x')).couponCategory).toEqual([]);
  });

  it('the category requests share the slice loading and error', () => {
    // Loading is set by hand so that one state holds both an error to clear and a loading flag to
    // end.
    const busy = { ...reduce(eCouponReducer, own.getECouponRejectedAction('x')), loading: true };
    expect(eCouponReducer({ ...busy, loading: false }, own.getECouponCategoryAction())).toMatchObject({
      loading: true,
      error: null,
    });
    expect(eCouponReducer(busy, own.getECouponCategoryFulfilledAction(eg.couponCategories()))).toMatchObject({
      loading: false,
      error: null,
    });
    expect(eCouponReducer(busy, own.getECouponCategoryRejectedAction('down'))).toMatchObject({
      loading: false,
      error: 'down',
    });
  });

  it('a category cancel ends loading, clears the error and keeps the categories', () => {
    // The list rejection leaves the error 'x' beside the stored categories, so the cancel below
    // has an error to clear and categories to keep.
    const filled = reduce(
      eCouponReducer,
      own.getECouponCategoryFulfilledAction(eg.couponCategories()),
      own.getECouponRejectedAction('x'),
    );
    const state = eCouponReducer({ ...filled, loading: true }, own.getECouponCategoryCancelledAction());
    expect(state).toMatchObject({ loading: false, error: null, couponCategory: eg.couponCategories() });
  });

  it.each([
    ['a refusal record', { result: 1 }],
    ['null', null],
  ])('stores an empty list for %s', (_name, res) => {
    // The cast gets the wrong shapes past the creator's parameter type. A record is not turned
    // into a one-element list; it becomes [].
    expect(reduce(eCouponReducer, own.getECouponCategoryFulfilledAction(res as never)).couponCategory).toEqual([]);
  });
});

describe('reading a stored coupon list', () => {
  // Each row holds the test name, the stored list and the ids expected from its 'available' tab,
  // in order. In the last row null and 'x' are skipped and just the coupon with id 5 remains.
  const cases: Array<[string, unknown, number[]]> = [
    ['a list tab', { available: [eg.ownCoupon({ id: 1 }), eg.ownCoupon({ id: 2 })] }, [1, 2]],
    ['a keyed tab, in order', { available: { x: eg.ownCoupon({ id: 3 }), y: eg.ownCoupon({ id: 4 }) } }, [3, 4]],
    ['an absent tab', { redeemed: [] }, []],
    ['the empty list of a failed request', [], []],
    ['the initial empty record', {}, []],
    ['junk rows', { available: [null, 'x', eg.ownCoupon({ id: 5 })] }, [5]],
  ];
  it.each(cases)('%s', (_name, list, ids) => {
    expect(couponPart(list, 'available').map((c) => c.id)).toEqual(ids);
  });

  it('reads the purchase entries and the categories as lists', () => {
    expect(purchaseEntries({ purchase: [{ image: 'a.png', imageUrl: 'u', browserType: 0 }] })).toHaveLength(1);
    expect(purchaseEntries([])).toEqual([]);
    expect(couponCategories({})).toEqual([]);
    expect(couponCategories(eg.couponCategories())).toEqual(eg.couponCategories());
  });
});
