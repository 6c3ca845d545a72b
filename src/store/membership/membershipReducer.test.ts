/*
 * Drives the membership reducer alone with hand-built actions, without effects or a server, and
 * checks the slice that results. Each feed keeps its posts, paging entries and fetched marks in
 * lists that share one index, the position of the category, while `loading`, `error` and
 * `getMorePost` belong to the whole slice. Categories have to be stored before a page can be
 * placed, so many cases start from a loaded member-offer feed. Others cover cancels, failures,
 * resets and payloads of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { malformed, reduce } from '../../test/reduce';
import { getMessagesAction } from '../inbox/inboxActions';
import type { Action } from '../rootReducer';
import * as A from './memberActions';
import { emptyFeed, initialMembershipState, membershipReducer } from './membershipReducer';

const categories = eg.offerCategories(3);
/**
 * The ids run from 9101 to 9106 here and from 9107 to 9112 in the next page, so the second page
 * follows the first without a repeat.
 */
const page0 = eg.offerPosts(6, 9101);
const page1 = eg.offerPosts(6, 9107);

/** Member offers with three categories and the first page of category 0. */
function offersLoaded(...more: Action[]) {
  // The order matters: a category request empties the feed, the categories lay out its entries,
  // and only then is there a position 0 for the posts. The extra actions run on that state.
  return reduce(
    membershipReducer,
    A.getNewCategoryAction('memberoffer'),
    A.getNewCategoryFulfilledAction(categories, 'memberoffer'),
    A.getMemberOffer(0, 31),
    A.getMemberOfferFulfilledAction(page0, 0),
    ...more,
  );
}

describe('membership slice: categories', () => {
  it('lays out one empty entry per category', () => {
    const state = reduce(membershipReducer, A.getNewCategoryFulfilledAction(categories, 'news'));
    // All three lists get their entries together with the categories, so they can be read by
    // position for a category whose page has not arrived yet.
    expect(state.news).toEqual({
      ...emptyFeed,
      category: categories,
      content: [[], [], []],
      pagination: [
        { page: 0, count: 0 },
        { page: 0, count: 0 },
        { page: 0, count: 0 },
      ],
      isFetched: [false, false, false],
    });
    expect(state.memberoffer).toEqual(emptyFeed);
  });

  it('a new category request empties only its own feed', () => {
    const both = reduce(
      membershipReducer,
      A.getNewCategoryFulfilledAction(categories, 'news'),
      A.getNewCategoryFulfilledAction(categories, 'memberoffer'),
      A.getNewCategoryAction('news'),
    );
    // The request itself empties the feed, not its reply, so the old categories are gone while the
    // new ones load.
    expect(both.news).toEqual(emptyFeed);
    expect(both.memberoffer.category).toEqual(categories);
    // Both fields are shared by the two feeds, so a news request also clears an error left by
    // member offers.
    expect(both).toMatchObject({ loading: true, error: null });
  });

  it.each([
    ['an empty list', []],
    ['a refusal record', { result: 1, message: 'none' }],
    ['null', null],
  ])('a category reply of %s leaves the feed empty', (_name, res) => {
    // `as never` gets shapes past the type check that the creator would refuse. The empty list is
    // a case the effects do send as fulfilled, before they reject it.
    expect(reduce(membershipReducer, A.getNewCategoryFulfilledAction(res as never, 'memberoffer')).memberoffer).toEqual(
      emptyFeed,
    );
    // Also when it arrives over a filled feed without a request in between.
    expect(
      membershipReducer(offersLoaded(), A.getNewCategoryFulfilledAction(res as never, 'memberoffer')).memberoffer,
    ).toEqual(emptyFeed);
  });
});

describe('membership slice: paging per category', () => {
  it('the first page replaces the category and is page 0', () => {
    const feed = offersLoaded().memberoffer;
    expect(feed.content).toEqual([page0, [], []]);
    expect(feed.pagination[0]).toEqual({ page: 0, count: 6 });
    expect(feed.isFetched).toEqual([true, false, false]);
  });

  it('a further page is appended and raises the page by one', () => {
    const state = offersLoaded(
      A.getMorePostsAction('memberoffer'),
      A.getMorePostsFulfilledAction(page1, 'memberoffer', 0),
    );
    expect(state.memberoffer.content[0]).toEqual([...page0, ...page1]);
    // Twelve posts are held now but `count` stays 6: it is not a running total.
    expect(state.memberoffer.pagination[0]).toEqual({ page: 1, count: 6 });
    expect(state).toMatchObject({ getMorePost: false, loading: false });
  });

  it('a repeated page is cancelled: the posts stay, the flags clear', () => {
    const before = offersLoaded(A.getMorePostsAction('memberoffer'));
    expect(before.getMorePost).toBe(true);
    const state = membershipReducer(before, A.getMorePostsCancelledAction());
    // `toBe` asks for the same object, so the reducer must not copy the feed when only the flags
    // change.
    expect(state.memberoffer).toBe(before.memberoffer);
    expect(state).toMatchObject({ getMorePost: false, loading: false, error: null });
  });

  it('an empty page marks the end of that category only, and the next page clears the mark', () => {
    const ended = offersLoaded(A.getMorePostsAction('memberoffer'), A.getMorePostsRejectedAction('memberoffer', 0));
    // The mark is added beside the old values; `page` stays 0 because the empty page brought
    // nothing to store.
    expect(ended.memberoffer.pagination).toEqual([
      { page: 0, count: 6, reachEnd: true },
      { page: 0, count: 0 },
      { page: 0, count: 0 },
    ]);
    expect(ended.memberoffer.content[0]).toEqual(page0);
    const resumed = membershipReducer(ended, A.getMorePostsFulfilledAction(page1, 'memberoffer', 0));
    // The page goes from 0 to 1 as if the mark had not been there, and `reachEnd` is no longer
    // set.
    expect(resumed.memberoffer.pagination[0]).toEqual({ page: 1, count: 6 });
  });

  it('a failed further page names no feed and only clears the two flags', () => {
    const before = offersLoaded(A.getMorePostsAction('memberoffer'));
    // The text stands where a feed type would be and matches neither feed, and the order is absent
    // too.
    const state = membershipReducer(before, A.getMorePostsRejectedAction('Cannot form the request'));
    expect(state.memberoffer).toBe(before.memberoffer);
    expect(state).toMatchObject({ loading: false, getMorePost: false });
  });

  it('a first-page failure empties that category', () => {
    const state = offersLoaded(A.getMemberOffer(0), A.getMemberOfferRejectedAction('down', 0));
    expect(state.memberoffer.content[0]).toEqual([]);
    // The entry is an empty record, not `{ page: 0, count: 0 }`. With no `page` in it, `nextPage`
    // in the effects refuses a further page with `No Page Found` until page 0 has been loaded.
    expect(state.memberoffer.pagination[0]).toEqual({});
    expect(state.memberoffer.isFetched[0]).toBe(false);
    expect(state.error).toBe('down');
  });

  it('news pages land in the news feed only', () => {
    // The news page actions carry an order but no feed type; the feed follows from the action
    // type, so member offers stay as they were.
    const state = reduce(
      membershipReducer,
      A.getNewCategoryFulfilledAction(categories, 'news'),
      A.getNews(1),
      A.getNewsFulfilledAction(page1, 1),
    );
    expect(state.news.content).toEqual([[], page1, []]);
    expect(state.memberoffer).toEqual(emptyFeed);
  });
});

describe('membership slice: loading and error of the feed requests', () => {
  // Each row starts from a slice with an earlier failure and a request still running.
  const flagCases: Array<[string, Action, { loading: boolean; error: unknown }]> = [
    ['a category request', A.getNewCategoryAction('news'), { loading: true, error: null }],
    ['a category cancel keeps the error', A.getNewCategoryCancelledAction(), { loading: false, error: 'earlier' }],
    ['categories', A.getNewCategoryFulfilledAction(categories, 'news'), { loading: false, error: null }],
    ['a category failure', A.getNewCategoryRejectedAction('down'), { loading: false, error: 'down' }],
    ['a member-offer first page request', A.getMemberOffer(1), { loading: true, error: null }],
    ['a news first page request', A.getNews(1), { loading: true, error: null }],
    ['a member-offer first page', A.getMemberOfferFulfilledAction(page1, 1), { loading: false, error: null }],
    ['a news first page', A.getNewsFulfilledAction(page1, 0), { loading: false, error: null }],
    ['a member-offer cancel keeps the error', A.getMemberOfferCancelledAction(), { loading: false, error: 'earlier' }],
    ['a news cancel clears the error', A.getNewsCancelledAction(), { loading: false, error: null }],
    ['a further page request', A.getMorePostsAction('news'), { loading: true, error: null }],
    ['a further page cancel', A.getMorePostsCancelledAction(), { loading: false, error: null }],
    ['a further page', A.getMorePostsFulfilledAction(page1, 'memberoffer', 0), { loading: false, error: null }],
    ['a feed reset keeps the error', A.resetMemberOfferAction('news'), { loading: false, error: 'earlier' }],
    [
      'an end of category keeps the error',
      A.getMorePostsRejectedAction('memberoffer', 0),
      {
        loading: false,
        error: 'earlier',
      },
    ],
  ];
  it.each(flagCases)('%s', (_name, action, expected) => {
    const failed = offersLoaded(A.getMemberOffer(1), A.getMemberOfferRejectedAction('earlier', 1));
    // The rejection above has already cleared `loading`, so it is set back to true by hand. A row
    // expecting false then shows that the action cleared it, and a row expecting `earlier` shows
    // that the error was left alone.
    expect(membershipReducer({ ...failed, loading: true }, action)).toMatchObject(expected);
  });

  it('a news first-page failure empties that news category only', () => {
    const state = reduce(
      membershipReducer,
      A.getNewCategoryFulfilledAction(categories, 'news'),
      A.getNewsFulfilledAction(page0, 0),
      A.getNewsFulfilledAction(page1, 1),
      A.getNews(1),
      A.getNewsRejectedAction('down', 1),
    );
    expect(state.news.content).toEqual([page0, [], []]);
    // Three kinds of entry side by side: loaded, emptied by a failure, and laid out but not yet
    // asked for.
    expect(state.news.pagination).toEqual([{ page: 0, count: 6 }, {}, { page: 0, count: 0 }]);
    expect(state.news.isFetched).toEqual([true, false, false]);
    expect(state).toMatchObject({ loading: false, error: 'down' });
  });
});

describe('membership slice: selection and cancels', () => {
  it('the selected index is per feed', () => {
    const state = offersLoaded(A.changeCategorySelectedIndexAction('memberoffer', 2));
    // Each feed has a category list of its own, so a position in one means nothing in the other.
    expect(state.memberoffer.selectedIndex).toBe(2);
    expect(state.news.selectedIndex).toBe(0);
  });

  it('a missing category cancels to the first one; a member-offer cancel keeps the error, a news cancel clears it', () => {
    // The selection is moved to 2 and an error stored first, so that the cancel has something to
    // reset and something to keep.
    const offer = offersLoaded(
      A.changeCategorySelectedIndexAction('memberoffer', 2),
      A.getNewCategoryRejectedAction('earlier'),
      A.getMemberOfferCancelledAction(),
    );
    expect(offer.memberoffer).toMatchObject({ finish: true, selectedIndex: 0 });
    expect(offer.error).toBe('earlier');
    // The same error goes in before a news cancel and comes out as null, unlike the member-offer
    // case above.
    const news = reduce(membershipReducer, A.getNewCategoryRejectedAction('earlier'), A.getNewsCancelledAction());
    expect(news.news).toMatchObject({ finish: true, selectedIndex: 0 });
    expect(news.error).toBeNull();
  });

  it('a first page after a cancel clears finish', () => {
    // The cancel sets `finish` to true; the page that follows has to take it back, or the feed
    // would stay finished although it holds posts.
    const state = offersLoaded(A.getMemberOfferCancelledAction(), A.getMemberOfferFulfilledAction(page0, 0));
    expect(state.memberoffer.finish).toBe(false);
  });

  it('a reset empties the feed but keeps its lists', () => {
    const state = offersLoaded(A.resetMemberOfferAction('memberoffer'));
    // Equal to the empty feed means that the lists are empty, not missing. The categories are gone
    // as well, so they must be loaded again before a page can be placed.
    expect(state.memberoffer).toEqual(emptyFeed);
  });

  it('records the member-offer status text', () => {
    // The text is stored as given, in a field of the slice and not of a feed; it starts as `auto`.
    expect(reduce(membershipReducer, A.currentMemberOfferStatusAction('manual')).currentMemberOfferStatus).toBe(
      'manual',
    );
    expect(initialMembershipState.currentMemberOfferStatus).toBe('auto');
  });
});

describe('membership slice: malformed payloads', () => {
  // `malformed` builds actions that the typed creators would not. Written straight into a list, an
  // order of 1e9 would make its length 1000000001, and one of -1 would add a property that is no
  // element. The text "0" would work as an index in JavaScript, so a range check alone does not
  // tell it from a number.
  const cases: Array<[string, Action]> = [
    ['first page without payload', malformed('@@member/GET_MEMBER_OFFER_FULFILLED')],
    [
      'first page with posts as a record',
      malformed('@@member/GET_MEMBER_OFFER_FULFILLED', { data: { res: { a: 1 }, order: 0 } }),
    ],
    [
      'first page far outside the categories',
      malformed('@@member/GET_NEW_FULFILLED', { data: { res: [], order: 1e9 } }),
    ],
    [
      'first page with a text as order',
      malformed('@@member/GET_MEMBER_OFFER_FULFILLED', { data: { res: [], order: '0' } }),
    ],
    [
      'further page with posts as a text',
      malformed('@@member/GET_MORE_POSTS_FULFILLED', { data: { res: 'x', type: 'memberoffer', order: 0 } }),
    ],
    [
      'further page of an unknown feed',
      malformed('@@member/GET_MORE_POSTS_FULFILLED', { data: { res: [], type: 'shop', order: 0 } }),
    ],
    [
      'end mark at a negative order',
      malformed('@@member/GET_MORE_POSTS_REJECTED', { data: { type: 'memberoffer', order: -1 } }),
    ],
    ['selection without data', malformed('@@member/CHANGE_CATEGORY_SELECTED_INDEX', {})],
    ['categories without payload', malformed('@@member/GET_NEW_CATEGORY_FULFILLED')],
  ];
  it.each(cases)('%s leaves every per-category list a list without holes', (_name, action) => {
    // Each case runs on a filled state, so there are lists that a bad payload could damage.
    const state = membershipReducer(offersLoaded(), action);
    for (const feed of [state.memberoffer, state.news]) {
      for (const list of [feed.category, feed.content, feed.pagination, feed.isFetched]) {
        expect(Array.isArray(list)).toBe(true);
        // Shorter than the category list is allowed, longer is not: an entry beyond it would
        // belong to no category.
        expect(list.length).toBeLessThanOrEqual(feed.category.length);
      }
      // `for...of` visits a hole as undefined, so a gap in `content` fails here too.
      for (const posts of feed.content) expect(Array.isArray(posts)).toBe(true);
    }
  });

  it('returns the same object for actions it does not handle', () => {
    const prev = offersLoaded();
    // An inbox action stands in for those of other slices. Getting the same object back lets a
    // caller see by identity that nothing changed, which a copy with equal values would hide.
    expect(membershipReducer(prev, getMessagesAction('mass', 1))).toBe(prev);
  });
});
