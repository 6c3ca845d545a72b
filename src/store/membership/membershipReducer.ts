/*
 * Turns membership actions into a new state with two feeds, `memberoffer` and `news`, whose
 * content, pagination and fetched flags sit in parallel lists indexed by category position. A
 * category load first empties the named feed and, once answered, lays out one blank slot per
 * category; a first page then replaces a slot and further pages add to it. A result whose feed
 * name or position does not check out still updates the shared flags but leaves both feeds as they
 * were. `loading` and `error` are common to both feeds, so requests for either write the same two
 * fields.
 */
import { asList, dataOf, errorOf, indexWithin } from '../payloadValues';
import type { OfferCategory, OfferPost } from '../records/contentRecords';
import type { Action } from '../rootReducer';
import type { FeedType } from './memberActions';
import * as T from './memberActionTypes';
import type { Feed, MembershipState, Pagination } from './membershipTypes';

/**
 * Both feeds start from this one object and return to it on a reset, so it must not be mutated;
 * the functions below copy a list before writing to it.
 */
export const emptyFeed: Feed = {
  category: [],
  content: [],
  pagination: [],
  isFetched: [],
  selectedIndex: 0,
  finish: false,
};

export const initialMembershipState: MembershipState = {
  loading: false,
  error: null,
  memberoffer: emptyFeed,
  news: emptyFeed,
  getMorePost: false,
  currentMemberOfferStatus: 'auto',
};

/**
 * Narrows a payload's `type` to a key of the state. On null the callers leave the feeds alone, so
 * an unknown type cannot add a stray key.
 */
function feedName(type: unknown): FeedType | null {
  return type === 'memberoffer' || type === 'news' ? type : null;
}

/**
 * Copies first, so the list held by the previous state keeps its contents. An index past the end
 * would leave holes, which is why callers pass only positions checked by `orderIn`.
 */
function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = list.slice();
  next[index] = value;
  return next;
}

/**
 * The category position a result names, or null. Positions outside the category list are ignored: the effects
 * cancel such requests, and writing far past the end would leave holes in the per-category lists.
 */
function orderIn(feed: Feed, order: unknown): number | null {
  return indexWithin(order, feed.category.length);
}

/**
 * Replaces whatever the category held. The pagination entry is built anew, so an earlier
 * `reachEnd` disappears: 10 posts give `{ page: 0, count: 10 }`, and a reply that is not a list
 * counts as 0 posts.
 */
function firstPageArrived(feed: Feed, order: number, res: unknown): Feed {
  const posts = asList<OfferPost>(res);
  return {
    ...feed,
    content: replaceAt(feed.content, order, posts),
    pagination: replaceAt<Pagination>(feed.pagination, order, { page: 0, count: posts.length }),
    isFetched: replaceAt(feed.isFetched, order, true),
    finish: false,
  };
}

/**
 * Posts loaded before the failure are dropped as well, and the slot counts as not fetched again.
 */
function firstPageFailed(feed: Feed, order: number): Feed {
  return {
    ...feed,
    content: replaceAt(feed.content, order, []),
    pagination: replaceAt<Pagination>(feed.pagination, order, {}),
    isFetched: replaceAt(feed.isFetched, order, false),
    finish: false,
  };
}

function furtherPageArrived(feed: Feed, order: number, res: unknown): Feed {
  const posts = asList<OfferPost>(res);
  const previous = feed.pagination[order] ?? {};
  // A missing page number counts as 0, so the first further page is always page 1.
  const page = (typeof previous.page === 'number' ? previous.page : 0) + 1;
  // `count` is the size of this page, not the total: 10 posts followed by 4 give 14 in `content`
  // and `{ page: 1, count: 4 }`.
  return {
    ...feed,
    content: replaceAt(feed.content, order, [...asList<OfferPost>(feed.content[order]), ...posts]),
    pagination: replaceAt<Pagination>(feed.pagination, order, { page, count: posts.length }),
  };
}

function categoriesArrived(feed: Feed, res: unknown): Feed {
  const category = asList<OfferCategory>(res);
  const n = category.length;
  // No categories leaves nothing for the per-category lists to describe.
  if (n === 0) return { ...feed, category, content: [], pagination: [], isFetched: [] };
  // The three lists get the length of `category`, so a position valid in one is valid in the
  // others. `Array.from` calls its function once per slot, which gives each category its own list
  // and record.
  return {
    ...feed,
    category,
    content: Array.from({ length: n }, () => []),
    pagination: Array.from({ length: n }, () => ({ page: 0, count: 0 })),
    isFetched: Array.from({ length: n }, () => false),
  };
}

type FirstPageFeed = 'memberoffer' | 'news';

/**
 * The flags are applied even when the position is out of range; otherwise `loading` would stay
 * true after an ignored result.
 */
function onFirstPage(
  state: MembershipState,
  name: FirstPageFeed,
  action: Action,
  change: (feed: Feed, order: number) => Feed,
  flags: Partial<MembershipState>,
): MembershipState {
  const feed = state[name];
  const order = orderIn(feed, dataOf(action).order);
  const next = order === null ? feed : change(feed, order);
  return { ...state, ...flags, [name]: next };
}

export function membershipReducer(state: MembershipState = initialMembershipState, action: Action): MembershipState {
  switch (action.type) {
    case T.GET_NEW_CATEGORY: {
      const name = feedName(dataOf(action).type);
      const next = { ...state, loading: true, error: null };
      // With the category list emptied, no position is valid, so a first page that arrives before
      // the new categories is ignored.
      return name ? { ...next, [name]: emptyFeed } : next;
    }
    case T.GET_NEW_CATEGORY_CANCELLED:
      return { ...state, loading: false };
    case T.GET_NEW_CATEGORY_FULFILLED: {
      const data = dataOf(action);
      const name = feedName(data.type);
      const next = { ...state, loading: false, error: null };
      return name ? { ...next, [name]: categoriesArrived(state[name], data.res) } : next;
    }
    case T.GET_NEW_CATEGORY_REJECTED:
      return { ...state, loading: false, error: errorOf(action) };

    case T.GET_MEMBER_OFFER:
    case T.GET_NEW:
      return { ...state, loading: true, error: null };
    // A member-offer cancel keeps an earlier error; a news cancel clears it.
    case T.GET_MEMBER_OFFER_CANCELLED:
      // The loaded posts stay. `finish` turns false again when a first page arrives or fails for a
      // valid position.
      return { ...state, loading: false, memberoffer: { ...state.memberoffer, finish: true, selectedIndex: 0 } };
    case T.GET_NEW_CANCELLED:
      return { ...state, loading: false, error: null, news: { ...state.news, finish: true, selectedIndex: 0 } };
    case T.GET_MEMBER_OFFER_FULFILLED:
    case T.GET_NEW_FULFILLED: {
      const name = action.type === T.GET_MEMBER_OFFER_FULFILLED ? 'memberoffer' : 'news';
      const res = dataOf(action).res;
      return onFirstPage(state, name, action, (feed, order) => firstPageArrived(feed, order, res), {
        loading: false,
        error: null,
      });
    }
    case T.GET_MEMBER_OFFER_REJECTED:
    case T.GET_NEW_REJECTED: {
      const name = action.type === T.GET_MEMBER_OFFER_REJECTED ? 'memberoffer' : 'news';
      return onFirstPage(state, name, action, firstPageFailed, { loading: false, error: errorOf(action) });
    }

    case T.GET_MORE_POSTS:
      return { ...state, loading: true, error: null, getMorePost: true };
    case T.GET_MORE_POSTS_CANCELLED:
      return { ...state, loading: false, error: null, getMorePost: false };
    case T.GET_MORE_POSTS_FULFILLED: {
      const data = dataOf(action);
      const name = feedName(data.type);
      const next = { ...state, loading: false, error: null, getMorePost: false };
      if (!name) return next;
      const order = orderIn(state[name], data.order);
      return order === null ? next : { ...next, [name]: furtherPageArrived(state[name], order, data.res) };
    }
    case T.GET_MORE_POSTS_REJECTED: {
      const data = dataOf(action);
      const name = feedName(data.type);
      // `error` is left untouched here: a failed further page shows only as `reachEnd` on its
      // category.
      const next = { ...state, loading: false, getMorePost: false };
      if (!name) return next;
      const feed = state[name];
      const order = orderIn(feed, data.order);
      if (order === null) return next;
      // The last loaded page stays on record: `{ page: 2, count: 10 }` becomes `{ page: 2, count:
      // 10, reachEnd: true }`.
      const pagination = replaceAt<Pagination>(feed.pagination, order, { ...feed.pagination[order], reachEnd: true });
      return { ...next, [name]: { ...feed, pagination } };
    }

    case T.CHANGE_CATEGORY_SELECTED_INDEX: {
      const data = dataOf(action);
      const name = feedName(data.type);
      // Returning the same object tells subscribers that compare by reference that nothing
      // changed.
      if (!name || typeof data.index !== 'number') return state;
      return { ...state, [name]: { ...state[name], selectedIndex: data.index } };
    }
    case T.RESET_MEMBER_OFFER: {
      // An emptied feed keeps its lists as lists, so the screens can still draw it.
      const name = feedName(dataOf(action).type);
      return name ? { ...state, loading: false, [name]: emptyFeed } : { ...state, loading: false };
    }
    case T.CURRENT_MEMBER_OFFER_STATUS:
      return { ...state, currentMemberOfferStatus: dataOf(action).type };
    default:
      return state;
  }
}
