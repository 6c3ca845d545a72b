import type { OfferCategory, OfferPost } from '../records/contentRecords';
import * as T from './memberActionTypes';

/** The two category feeds. */
export type FeedType = 'memberoffer' | 'news';

// The results carry their request's parameters (type, order) beside the reply. `order` is a category's
// position in the feed's category list.

export const getNewCategoryAction = (type: FeedType) => ({ type: T.GET_NEW_CATEGORY, payload: { data: { type } } });
export const getNewCategoryFulfilledAction = (res: OfferCategory[], type: FeedType) => ({
  type: T.GET_NEW_CATEGORY_FULFILLED,
  payload: { data: { res, type } },
});
export const getNewCategoryCancelledAction = () => ({ type: T.GET_NEW_CATEGORY_CANCELLED, payload: {} });
export const getNewCategoryRejectedAction = (error?: unknown) => ({
  type: T.GET_NEW_CATEGORY_REJECTED,
  payload: { error },
});

/** Without `categoryId` the effect takes the `category_id` of the category at `order`. */
export const getMemberOffer = (order: number, categoryId?: string | number) => ({
  type: T.GET_MEMBER_OFFER,
  payload: { data: { order, categoryId } },
});
export const getMemberOfferFulfilledAction = (res: OfferPost[], order: number) => ({
  type: T.GET_MEMBER_OFFER_FULFILLED,
  payload: { data: { res, order } },
});
export const getMemberOfferCancelledAction = () => ({ type: T.GET_MEMBER_OFFER_CANCELLED, payload: {} });
export const getMemberOfferRejectedAction = (error: unknown, order?: number) => ({
  type: T.GET_MEMBER_OFFER_REJECTED,
  payload: { error, data: { order } },
});

export const getNews = (order: number) => ({ type: T.GET_NEW, payload: { data: { order } } });
export const getNewsFulfilledAction = (res: OfferPost[], order: number) => ({
  type: T.GET_NEW_FULFILLED,
  payload: { data: { res, order } },
});
export const getNewsCancelledAction = () => ({ type: T.GET_NEW_CANCELLED, payload: {} });
export const getNewsRejectedAction = (error: unknown, order?: number) => ({
  type: T.GET_NEW_REJECTED,
  payload: { error, data: { order } },
});

export const getMorePostsAction = (type: FeedType) => ({ type: T.GET_MORE_POSTS, payload: { data: { type } } });
export const getMorePostsFulfilledAction = (res: OfferPost[], type: FeedType, order: number) => ({
  type: T.GET_MORE_POSTS_FULFILLED,
  payload: { data: { res, type, order } },
});
export const getMorePostsCancelledAction = () => ({ type: T.GET_MORE_POSTS_CANCELLED, payload: {} });
/** No error: an empty page marks the end of the category. A request that could not be formed passes a text as `type`. */
export const getMorePostsRejectedAction = (type?: FeedType | string, order?: number) => ({
  type: T.GET_MORE_POSTS_REJECTED,
  payload: { data: { type, order } },
});

export const changeCategorySelectedIndexAction = (type: FeedType, index: number) => ({
  type: T.CHANGE_CATEGORY_SELECTED_INDEX,
  payload: { data: { type, index } },
});
export const resetMemberOfferAction = (type: FeedType) => ({ type: T.RESET_MEMBER_OFFER, payload: { data: { type } } });
export const currentMemberOfferStatusAction = (type: string) => ({
  type: T.CURRENT_MEMBER_OFFER_STATUS,
  payload: { data: { type } },
});
