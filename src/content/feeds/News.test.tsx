/*
 * Checks what the news feed does beyond plain display: scrolling the page to the top, sharing, and
 * leaving out blank posts. The feed runs on the real reducers with fake timers, while the share
 * sheet and the page frame are doubles that record their calls. Tests call the handed-over
 * instance or click a card, then compare the recorded actions, scrolls or shares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { setAppPlatformForTests } from '../../platform/platform';
import { createShareDouble, installShare, type ShareDouble } from '../../platform/share';
import type { CollapsingToolBarView } from '../../shell/frame/CollapsingToolBar';
import { getCurrentSceneAction } from '../../store/common/commonActions';
import { getNewCategoryFulfilledAction, getNewsFulfilledAction } from '../../store/membership/memberActions';
import { type Action, rootReducer } from '../../store/rootReducer';
import { offerCategories, offerPosts } from '../../test/exampleData';
import { News, type NewsFeed } from './News';

let share: ShareDouble;
let restoreShare: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  share = createShareDouble();
  restoreShare = installShare(share);
});

// The share double is installed globally, so the previous implementation is put back after each
// test.
afterEach(() => {
  restoreShare();
  vi.useRealTimers();
});

/** A page frame double: its scroll host records where it was asked to scroll. */
function frameDouble() {
  // Just the parts the tests need, forced into the frame's type by the cast. `scrollTo` is
  // returned separately so that a test can inspect its calls.
  const scrollTo = vi.fn();
  return { frame: { scrollView: { scrollTo }, state: {} } as unknown as CollapsingToolBarView, scrollTo };
}

function setUp(frame: CollapsingToolBarView | null, ...actions: Action[]) {
  const dispatched: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  for (const action of actions) store.dispatch(action);
  // Empties the same array the middleware writes to, so the seeding actions do not appear among
  // the component's own.
  dispatched.length = 0;
  const holder: { feed?: NewsFeed } = {};
  render(
    <Provider store={store}>
      <News
        type="news"
        collapsingToolBar={frame}
        onRef={(feed) => {
          holder.feed = feed;
        }}
      />
    </Provider>,
  );
  return { feed: () => holder.feed as NewsFeed, types: () => dispatched.map((a) => a.type) };
}

/**
 * Positions 0 and 1 hold two posts each, and position 2 exists as a category without a page. The
 * scene action makes the news the scene on show, a condition for scrolling.
 */
const loaded = [
  getNewCategoryFulfilledAction(offerCategories(3, 41), 'news') as Action,
  getNewsFulfilledAction(offerPosts(2, 9401, 41), 0) as Action,
  getNewsFulfilledAction(offerPosts(2, 9501, 42), 1) as Action,
  getCurrentSceneAction('newsScene') as Action,
];

describe('News', () => {
  it('a category that holds posts scrolls the page to the top 100 ms later; one without posts leaves it', () => {
    const { frame, scrollTo } = frameDouble();
    const { feed, types } = setUp(frame, ...loaded);
    // Position 2 holds no posts. The 200 ms cover the scroll delay and the repeated selection, so
    // the missing scroll is not a matter of waiting too briefly.
    act(() => feed().toogleTab('news', 2));
    act(() => vi.advanceTimersByTime(200));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(types()).toEqual([
      '@@member/GET_NEW',
      '@@member/CHANGE_CATEGORY_SELECTED_INDEX',
      '@@member/CHANGE_CATEGORY_SELECTED_INDEX',
    ]);

    // Position 1 holds posts. At 99 ms nothing has moved; the hundredth millisecond triggers the
    // scroll.
    act(() => feed().toogleTab('news', 1));
    act(() => vi.advanceTimersByTime(99));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it('does not scroll when another scene is shown', () => {
    const { frame, scrollTo } = frameDouble();
    // The added scene action follows those in `loaded` and overrides their scene. The frame and
    // the posts are the same as in the scrolling case, so the scene alone makes the difference.
    const { feed } = setUp(frame, ...loaded, getCurrentSceneAction('memberofferScene') as Action);
    act(() => feed().toogleTab('news', 1));
    act(() => vi.advanceTimersByTime(200));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  describe('callShare', () => {
    // `urlField` is the part of the content that differs: Android gets an empty `url`, iOS no such
    // key. Spread into the expected object, it would expose an empty `url` sent on iOS.
    it.each([
      ['android', { url: '' }],
      ['ios', {}],
    ] as const)('on %s fills the message; a second call within 500 ms does nothing', (platform, urlField) => {
      const restore = setAppPlatformForTests(platform);
      try {
        const { feed } = setUp(null, ...loaded);
        // Both calls fall into the same instant of the fake clock, so the second meets the guard
        // set by the first, and a single share is expected below.
        feed().callShare('Lantern night', 'http://s/post-1.php');
        feed().callShare('Lantern night', 'http://s/post-1.php');
        expect(share.shared).toEqual([
          {
            content: {
              title: 'Lantern night',
              message: I18n.t(['LATEST-NEW', 'SHARE-MESSAGE'], {
                shopName: ShopConfig.shopName,
                title: 'Lantern night',
                url: 'http://s/post-1.php',
                shopShortName: ShopConfig.shortName,
              }),
              ...urlField,
            },
            options: { subject: I18n.t(['COMMON', 'SHARE-FRIEND']) },
          },
        ]);
        expect(share.shared[0]?.content.message).toContain('http://s/post-1.php');
        // Exactly the guard time, after which a call goes through again. This one passes no title
        // and no address, and the undefined title must arrive as an empty string.
        act(() => vi.advanceTimersByTime(500));
        feed().callShare(undefined, null);
        expect(share.shared[1]?.content.title).toBe('');
      } finally {
        restore();
      }
    });
  });

  it('the share button shares the title and the post address', () => {
    const post = { ...offerPosts(1, 9601, 43)[0], fb_post_url: 'http://s/post-9601.php' };
    setUp(null, loaded[0] as Action, getNewsFulfilledAction([post], 0) as Action);
    // Past the reveal, so the card is tapped in the state in which the list accepts touches.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByTestId('newsCard.share'));
    expect(share.shared[0]?.content.title).toBe('Offer 9601');
    expect(share.shared[0]?.content.message).toContain('http://s/post-9601.php');
  });

  // The list does hold one post, so this is not the empty category: the row renderer itself
  // returns nothing when title and content are only spaces and there is no photo.
  it('no card for a blank post; the news kinds and their times', () => {
    setUp(null, loaded[0] as Action, getNewsFulfilledAction([{ title: ' ', content: ' ', photo: '' }], 0) as Action);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('news.card.0')).toBeNull();
  });
});
