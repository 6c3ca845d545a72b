import { findCommonElement, isNotNull } from '../../foundation/GlobalFunction';
import { hasTruthyResult } from '../apiSuccess';
import { asList, field } from '../payloadValues';
import type { OfferCategory, OfferPost } from '../records/contentRecords';
import { isNumericNonZero } from '../records/valueTests';
import { answerEffect, type Effect, requestEffect } from '../requestEffect';
import { body, failureText, language, memberIdOr, networkErrorText, shopId } from '../requestValues';
import type { Action, RootState } from '../rootReducer';
import type { FeedType } from './memberActions';
import * as A from './memberActions';
import * as T from './memberActionTypes';
import { membershipApi } from './membershipApi';

type Feed = RootState['membership']['memberoffer'];

function feedOf(state: RootState, type: unknown): Feed {
  return type === 'memberoffer' ? state.membership.memberoffer : state.membership.news;
}

/** The category at a position of the feed's list, when there is one. */
function categoryAt(feed: Feed, order: unknown): OfferCategory | undefined {
  if (typeof order !== 'number') return undefined;
  const entry = asList(feed?.category)[order];
  return isNotNull(entry) ? (entry as OfferCategory) : undefined;
}

/** The ids of a list of posts; a post without an id cannot repeat another. */
function contentIds(posts: unknown): unknown[] {
  return asList(posts)
    .map((post) => field(post, 'content_id'))
    .filter((id) => id !== undefined && id !== null);
}

const getNewCategoryEffect = requestEffect({
  type: T.GET_NEW_CATEGORY,
  endsOn: T.GET_NEW_CATEGORY_CANCELLED,
  send: (action, state, api) =>
    membershipApi(api).getNewCategory(
      body({ shopId: shopId(), type: action.payload?.data?.type, lang: language(state) }),
    ),
  reply: (reply, action, state) => {
    if (hasTruthyResult(reply)) return A.getNewCategoryRejectedAction('No result found');
    // Anything but a list is answered like an empty list, so it is never stored as the categories.
    if (!Array.isArray(reply)) return A.getNewCategoryRejectedAction('No Category');
    const type = action.payload.data.type;
    const onlyWithPicture =
      type === 'memberoffer' && isNumericNonZero(state.common.services?.member_offer_category_image);
    const categories = onlyWithPicture ? reply.filter((category) => Boolean(field(category, 'image'))) : reply;
    return A.getNewCategoryFulfilledAction(categories as OfferCategory[], type);
  },
  failure: (error) => A.getNewCategoryRejectedAction(failureText(error)),
});

// A feed's categories are followed at once by page 0 of its first category.
const loadFirstCategoryEffect = answerEffect(T.GET_NEW_CATEGORY_FULFILLED, (action) => {
  const { res, type } = action.payload?.data ?? {};
  const categories = asList(res);
  if (categories.length === 0) return A.getNewCategoryRejectedAction('No Category');
  if (type === 'memberoffer') {
    return A.getMemberOffer(0, field(categories[0], 'category_id') as string | number | undefined);
  }
  if (type === 'news') return A.getNews(0);
  return A.getMemberOfferRejectedAction('cannot find the category type. no list');
});

/**
 * Page 0 of the category at `order` of one feed; with no category there the request is cancelled at once. A
 * member-offer request may bring a `categoryId`, which is asked for instead of the category's own; news always
 * asks for the category at `order`. A refusal record, or anything else that is not a page of posts, empties this
 * category alone.
 */
function firstPageEffect(shape: {
  type: typeof T.GET_MEMBER_OFFER | typeof T.GET_NEW;
  endsOn: Action['type'];
  feed: FeedType;
  fulfilled: (res: OfferPost[], order: number) => Action;
  rejected: (error: unknown, order?: number) => Action;
  cancelled: () => Action;
}): Effect {
  return requestEffect({
    type: shape.type,
    endsOn: shape.endsOn,
    guard: (action, state) =>
      categoryAt(state.membership[shape.feed], action.payload?.data?.order) ? undefined : shape.cancelled(),
    send: (action, state, api) => {
      const { order } = action.payload.data;
      const categoryId = shape.feed === 'memberoffer' ? field(action.payload.data, 'categoryId') : undefined;
      const request = body({
        shopId: shopId(),
        memberId: memberIdOr(state, ''),
        type: shape.feed,
        categoryId:
          categoryId !== undefined && categoryId !== null
            ? (categoryId as string | number)
            : (categoryAt(state.membership[shape.feed], order)?.category_id as string | number),
        lang: language(state),
        page: 0,
      });
      const adapters = membershipApi(api);
      return shape.feed === 'memberoffer' ? adapters.getMemberOffer(request) : adapters.getNew(request);
    },
    reply: (reply, action) =>
      Array.isArray(reply)
        ? shape.fulfilled(reply as OfferPost[], action.payload.data.order)
        : shape.rejected(networkErrorText(), action.payload.data.order),
    failure: (error, action) => shape.rejected(failureText(error), action.payload?.data?.order),
  });
}

const getMemberOfferEffect = firstPageEffect({
  type: T.GET_MEMBER_OFFER,
  endsOn: T.GET_MEMBER_OFFER_CANCELLED,
  feed: 'memberoffer',
  fulfilled: A.getMemberOfferFulfilledAction,
  rejected: A.getMemberOfferRejectedAction,
  cancelled: A.getMemberOfferCancelledAction,
});

const getNewsEffect = firstPageEffect({
  type: T.GET_NEW,
  endsOn: T.GET_NEW_CANCELLED,
  feed: 'news',
  fulfilled: A.getNewsFulfilledAction,
  rejected: A.getNewsRejectedAction,
  cancelled: A.getNewsCancelledAction,
});

/** What a further-page request would ask for, or the text of why it cannot be formed. */
function nextPage(state: RootState, type: unknown) {
  if (!isNotNull(type)) return { refusal: 'No Paramteres Passed' } as const;
  const feed = feedOf(state, type);
  const selected = feed?.selectedIndex;
  const paging = typeof selected === 'number' ? asList(feed?.pagination)[selected] : undefined;
  const page = field(paging, 'page');
  if (typeof selected !== 'number' || page === undefined || page === null) return { refusal: 'No Page Found' } as const;
  return { feed, selected, page: Number(page) + 1 };
}

const getMorePostsEffect = requestEffect({
  type: T.GET_MORE_POSTS,
  endsOn: T.GET_MORE_POSTS_CANCELLED,
  guard: (action, state) => {
    const next = nextPage(state, action.payload?.data?.type);
    return 'refusal' in next ? A.getMorePostsRejectedAction(next.refusal) : undefined;
  },
  send: (action, state, api) => {
    const type = String(action.payload.data.type);
    const next = nextPage(state, type);
    if ('refusal' in next) throw new Error(next.refusal);
    const request = body({
      shopId: shopId(),
      memberId: memberIdOr(state, ''),
      type: type.toLowerCase(),
      categoryId: categoryAt(next.feed, next.selected)?.category_id as string | number,
      lang: language(state),
      page: next.page,
    });
    const adapters = membershipApi(api);
    return type === 'memberoffer' ? adapters.getMemberOffer(request) : adapters.getNew(request);
  },
  reply: (reply, action, state) => {
    const type = action.payload.data.type;
    const feed = feedOf(state, type);
    const selected = feed.selectedIndex;
    // No page (or anything that is not a page) ends the category.
    if (!Array.isArray(reply) || reply.length === 0) return A.getMorePostsRejectedAction(type, selected);
    // A page that repeats a post of the category being paged means the server has no further pages.
    const held = asList(feed.content)[selected];
    if (asList(feed.content).length > 0 && findCommonElement(contentIds(held), contentIds(reply))) {
      return A.getMorePostsCancelledAction();
    }
    return A.getMorePostsFulfilledAction(reply as OfferPost[], type, selected);
  },
  failure: () => A.getMorePostsRejectedAction(),
});

export const membershipEffects: readonly Effect[] = [
  getNewCategoryEffect,
  loadFirstCategoryEffect,
  getMemberOfferEffect,
  getNewsEffect,
  getMorePostsEffect,
];
