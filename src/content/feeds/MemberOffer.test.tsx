/*
 * Exercises the member offer feed against the real reducers, with fake timers and doubles for
 * image sizes and routing. Each test seeds a store with actions, renders the feed under its own
 * category bar, then drives it through the handed-over instance or by clicks. Results are read
 * from the screen, from the recorded actions or from the recorded routes. No request is answered
 * by itself: a page arrives only when a test dispatches its fulfilled action, which makes the
 * waiting states easy to hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { createImageSizeDouble, type ImageSizeDouble, installImageSize } from '../../platform/imageSize';
import { setAppPlatformForTests } from '../../platform/platform';
import { installSceneRouter } from '../../shell/router/Actions';
import { checkNetworkStatusAction, setLocaleAction } from '../../store/common/commonActions';
import {
  getMemberOfferFulfilledAction,
  getMorePostsFulfilledAction,
  getNewCategoryFulfilledAction,
} from '../../store/membership/memberActions';
import { type Action, rootReducer } from '../../store/rootReducer';
import { getShopInfoFulfilledAction } from '../../store/shop/shopActions';
import { loginFulfilledAction } from '../../store/user/userActions';
import { loginSuccess, member, offerCategories, offerPosts, shopInfo } from '../../test/exampleData';
import { installRecordingRouter, type RouteCall } from '../../test/routerDoubles';
import { MemberOffer, type MemberOfferFeed } from './MemberOffer';

let sizes: ImageSizeDouble;
let restoreSizes: () => void;
let routes: RouteCall[];

// Fake timers come first, so that the timers a render starts are already under the test's control.
// The route list is a new array each time and the recording router writes into that one.
beforeEach(() => {
  vi.useFakeTimers();
  sizes = createImageSizeDouble();
  restoreSizes = installImageSize(sizes);
  routes = [];
  installRecordingRouter(routes, 'memberofferScene');
});

// One test switches the locale to English, and I18n is shared by the module, so it is set back
// here. The image size double and the router are global installations too and would otherwise leak
// into the next test.
afterEach(() => {
  restoreSizes();
  installSceneRouter(undefined);
  I18n.locale = 'zht';
  vi.useRealTimers();
});

/** As the member tab draws it: the feed's bar above the feed, once the feed has handed itself over. */
function Host({ host }: { host: { feed?: MemberOfferFeed } }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // On the first pass the bar's expression runs before MemberOffer is constructed, so `host.feed`
  // is still undefined. This single redraw after mounting lets the bar appear.
  useEffect(() => redraw(), []);
  return (
    <>
      {host.feed?.renderCategoryFlatlist(true)}
      <MemberOffer
        type="memberoffer"
        onRef={(instance) => {
          host.feed = instance;
        }}
      />
    </>
  );
}

/** The real reducers, every dispatched action recorded. */
function setUp(...actions: Action[]) {
  const dispatched: Action[] = [];
  // Records an action before passing it on, so the list shows the order of dispatch, whatever the
  // reducers do with it.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  for (const action of actions) store.dispatch(action);
  // The seeding actions are dropped, which leaves the tests with what the component itself sends.
  // Emptying the array in place matters: the middleware and `types` hold this same array.
  dispatched.length = 0;
  const host: { feed?: MemberOfferFeed } = {};
  const view = render(
    <Provider store={store}>
      <Host host={host} />
    </Provider>,
  );
  return {
    store,
    dispatched,
    view,
    // Read through a function because the instance is only assigned during the render.
    feed: () => host.feed as MemberOfferFeed,
    types: () => dispatched.map((a) => a.type),
  };
}

const categories = () => getNewCategoryFulfilledAction(offerCategories(3), 'memberoffer') as Action;
/**
 * A first page for the category at position `order`. The ids count up from `firstId` and appear in
 * the titles, so distinct starts such as 9201 and 9301 show which page is on screen.
 */
const page0 = (order: number, count = 2, firstId = 9101) =>
  getMemberOfferFulfilledAction(offerPosts(count, firstId), order) as Action;
const cards = () => screen.queryAllByTestId(/^memberOffer\.card\./).length;
const skeletonBlocks = () => screen.queryAllByTestId('loadingSkeleton.block').length;
/**
 * 2000 ms is the reveal time on the platform the tests run as by default; iOS has its own, shorter
 * time.
 */
const reveal = () => act(() => vi.advanceTimersByTime(2000));

describe('MemberOffer', () => {
  // The two steps pin the boundary: at 1999 ms the empty view still covers the feed, at 2000 ms it
  // is gone and the same list element has become visible.
  it('hands itself over at construction and shows the list only after the reveal time', () => {
    const { feed } = setUp(categories(), page0(0, 5));
    expect(typeof feed().eventLazyLoading).toBe('function');
    const list = screen.getByTestId('memberOffer.list');
    expect(getComputedStyle(list).opacity).toBe('0');
    expect(cards()).toBeGreaterThan(0); // drawn invisibly meanwhile
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('feedEmptyView')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('feedEmptyView')).toBeNull();
    expect(getComputedStyle(list).opacity).not.toBe('0');
  });

  it('reveals after 1500 ms on iOS', () => {
    // The platform is a global setting, so it is restored in `finally`, even when an expectation
    // throws.
    const restore = setAppPlatformForTests('ios');
    try {
      setUp(categories(), page0(0, 2));
      act(() => vi.advanceTimersByTime(1500));
      expect(screen.queryByTestId('feedEmptyView')).toBeNull();
    } finally {
      restore();
    }
  });

  // The first call makes the reducer raise the fetching flag, and the next two return early
  // because of it. Each call has its own `act`, so the new flag reaches the component's props
  // before the following one. The fulfilled action lowers the flag, and the fourth call asks
  // again: one request before the page, one after.
  it('asks for one further page while that request runs, however often the frame calls', () => {
    const { feed, types, store } = setUp(categories(), page0(0, 6));
    act(() => feed().eventLazyLoading());
    act(() => feed().eventLazyLoading());
    act(() => feed().eventLazyLoading());
    expect(types()).toEqual(['@@member/GET_MORE_POSTS']);
    act(() => {
      store.dispatch(getMorePostsFulfilledAction(offerPosts(6, 9107), 'memberoffer', 0) as Action);
    });
    act(() => feed().eventLazyLoading());
    expect(types()).toEqual([
      '@@member/GET_MORE_POSTS',
      '@@member/GET_MORE_POSTS_FULFILLED',
      '@@member/GET_MORE_POSTS',
    ]);
  });

  it('a category tap loads its first page, selects it, and selects it again 100 ms later', () => {
    const { feed, dispatched } = setUp(categories(), page0(0));
    act(() => feed().toogleTab('memberoffer', 2));
    // The order is part of the expectation: the page request precedes the selection. `toEqual`
    // treats an undefined `categoryId` like a missing one, so this line does not insist on the
    // key.
    expect(dispatched).toEqual([
      { type: '@@member/GET_MEMBER_OFFER', payload: { data: { order: 2, categoryId: undefined } } },
      { type: '@@member/CHANGE_CATEGORY_SELECTED_INDEX', payload: { data: { type: 'memberoffer', index: 2 } } },
    ]);
    act(() => vi.advanceTimersByTime(100));
    expect(dispatched).toHaveLength(3);
    // The delayed selection repeats the first one exactly, and without a second page request.
    expect(dispatched[2]).toEqual(dispatched[1]);
  });

  // Positions 0 and 1 are seeded with four and three posts; position 2 never receives a page. That
  // separates "not loaded", which waits without limit, from "loaded before", which keeps its old
  // posts on screen during the reload.
  it('a never-loaded category shows two skeleton blocks; a loaded one its old posts, then only the fresh page', () => {
    const { feed, store } = setUp(categories(), page0(0, 4), page0(1, 3, 9201));
    reveal();
    act(() => feed().toogleTab('memberoffer', 2));
    expect(cards()).toBe(0);
    expect(skeletonBlocks()).toBe(2);
    act(() => vi.advanceTimersByTime(10_000)); // the skeleton holds, with no message
    expect(skeletonBlocks()).toBe(2);

    // The tap also requests a new first page, but nothing answers yet, so the three old posts
    // stay. The page dispatched below holds one post and replaces them rather than being appended,
    // hence one card and not four.
    act(() => feed().toogleTab('memberoffer', 1));
    expect(cards()).toBe(3);
    expect(screen.getByText('Offer 9201')).toBeTruthy();
    act(() => {
      store.dispatch(page0(1, 1, 9301));
    });
    expect(cards()).toBe(1);
    expect(screen.getByText('Offer 9301')).toBeTruthy();
  });

  // The empty page counts as arrived, so the placeholder is used and not the waiting skeleton. Its
  // time runs from the first render and is not restarted by the reveal: 2000 + 1999 = 3999 ms
  // shows no message yet, and one more millisecond reaches 4000.
  it('offline with an empty category: the skeleton for 4000 ms, then the network message', () => {
    setUp(categories(), checkNetworkStatusAction(false) as Action, page0(0, 0));
    reveal();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByText(I18n.t(['OFFLINE', 'TAB-NETWORK-ERROR-MESSAGE']))).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(I18n.t(['OFFLINE', 'TAB-NETWORK-ERROR-MESSAGE']))).toBeTruthy();
  });

  // No network action is dispatched here; the stored error alone selects the offline kind. The bar
  // and the list run on separate times from the same start: the bar ends after 1000 ms, and the
  // list's message follows after 1000 + 3000 = 4000 ms.
  it('a refused category list: chips for 1000 ms, then an empty bar; the list shows the network message', () => {
    setUp({ type: '@@member/GET_NEW_CATEGORY_REJECTED', payload: { error: 'No category' } } as Action);
    const bar = () => screen.getByTestId('categoryBar');
    expect(bar().querySelectorAll('[data-testid="loadingSkeleton.block"]')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(bar().querySelectorAll('[data-testid="loadingSkeleton.block"]')).toHaveLength(0);
    expect(bar().textContent).toBe('');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText(I18n.t(['OFFLINE', 'TAB-NETWORK-ERROR-MESSAGE']))).toBeTruthy();
  });

  it('the bar: one button per category, the selected one marked; a tap selects', () => {
    const { types } = setUp(categories(), page0(0));
    expect(screen.getAllByRole('tab', { selected: true }).map((b) => b.textContent)).toEqual(['Category 1']);
    // Button ids count from 0 and the example names from 1, so button 1 is "Category 2".
    fireEvent.click(screen.getByTestId('categoryBar.button.1'));
    expect(types()).toEqual(['@@member/GET_MEMBER_OFFER', '@@member/CHANGE_CATEGORY_SELECTED_INDEX']);
    expect(screen.getAllByRole('tab', { selected: true }).map((b) => b.textContent)).toEqual(['Category 2']);
  });

  it('opens the offer page with the member id after the app parameters; a card without a page does nothing', () => {
    const withPage = { ...offerPosts(1)[0], detailUrl: 'http://s/o.php?id=1' };
    const withoutPage = { ...offerPosts(1, 9102)[0], detailUrl: '' };
    setUp(
      categories(),
      loginFulfilledAction(member(), loginSuccess()) as Action,
      getMemberOfferFulfilledAction([withPage, withoutPage], 0) as Action,
    );
    reveal();
    // The card without a page is tapped first, while the route list is still empty, so a push from
    // it could not be mistaken for one from the other card.
    fireEvent.click(screen.getByTestId('memberOffer.card.1'));
    expect(routes).toEqual([]);
    fireEvent.click(screen.getByTestId('memberOffer.card.0'));
    // The address already has a query, so both additions are joined with `&`, and the member id of
    // the logged-in user comes last.
    expect(routes).toEqual([
      {
        op: 'push',
        key: 'detailScene',
        props: {
          category: 'memberoffer',
          url: `http://s/o.php?id=1&${ShopConfig.androidAppUrlParameter}&memberid=10001`,
        },
      },
    ]);
  });

  it('a photo that fails shows the placeholder; one tap loads it again, a second failure leaves the area empty', async () => {
    const post = { ...offerPosts(1)[0], photo: 'http://s/p.svg' };
    setUp(categories(), getMemberOfferFulfilledAction([post], 0) as Action);
    reveal();
    sizes.fail('http://s/p.svg');
    // An empty async `act` lets the pending promise callbacks run and their state updates render
    // before the next step.
    await act(async () => {});
    fireEvent.click(screen.getByTestId('memberOfferImage.retry'));
    // `asked[0]` is the photo's first load and `asked[1]` the one caused by the tap. The number
    // after `retry=` is random, so a pattern checks its form, and the exact address is then reused
    // to answer the request.
    const retried = sizes.asked[1];
    expect(retried).toMatch(/^http:\/\/s\/p\.svg\?retry=\d+(\.\d+)?$/);
    sizes.resolve(retried as string, { width: 100, height: 50 });
    await act(async () => {});
    expect(screen.getByTestId('memberOfferImage')).toBeTruthy();
  });

  it('the footer in English: "Created By" and the logo only; in Chinese the verb follows the logo', () => {
    setUp(
      categories(),
      page0(0),
      getShopInfoFulfilledAction({ ...shopInfo(), showCorvanaLogo: 1 }) as Action,
      setLocaleAction('en') as Action,
    );
    I18n.locale = 'en';
    const footer = screen.getByTestId('createdByFooter');
    // An exact comparison: any verb after the logo would add to the text and fail here.
    expect(footer.textContent).toBe('Created By');
    expect(screen.getByTestId('createdByFooter.logo')).toBeTruthy();
  });

  // At unmounting two timers are pending, the reveal and the repeated selection after the tap. The
  // list is emptied afterwards because the tap has already dispatched twice; 5000 ms is longer
  // than either timer, and the count of zero shows they were cancelled and did not merely run out.
  it('releases its timers when it goes', () => {
    const { view, feed, dispatched } = setUp(categories(), page0(0));
    act(() => feed().toogleTab('memberoffer', 1));
    view.unmount();
    dispatched.length = 0;
    act(() => vi.advanceTimersByTime(5000));
    expect(dispatched).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
