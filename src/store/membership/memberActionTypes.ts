/**
 * Names the actions that link the membership action creators, effects and reducer. A request type
 * is answered by its fulfilled, cancelled or rejected counterpart, and `as const` keeps each
 * literal so that a check on `type` narrows the action.
 */
export const GET_NEW_CATEGORY = '@@member/GET_NEW_CATEGORY' as const;
export const GET_NEW_CATEGORY_FULFILLED = '@@member/GET_NEW_CATEGORY_FULFILLED' as const;
export const GET_NEW_CATEGORY_CANCELLED = '@@member/GET_NEW_CATEGORY_CANCELLED' as const;
export const GET_NEW_CATEGORY_REJECTED = '@@member/GET_NEW_CATEGORY_REJECTED' as const;

export const GET_MEMBER_OFFER = '@@member/GET_MEMBER_OFFER' as const;
export const GET_MEMBER_OFFER_FULFILLED = '@@member/GET_MEMBER_OFFER_FULFILLED' as const;
export const GET_MEMBER_OFFER_CANCELLED = '@@member/GET_MEMBER_OFFER_CANCELLED' as const;
export const GET_MEMBER_OFFER_REJECTED = '@@member/GET_MEMBER_OFFER_REJECTED' as const;

export const GET_NEW = '@@member/GET_NEW' as const;
export const GET_NEW_FULFILLED = '@@member/GET_NEW_FULFILLED' as const;
export const GET_NEW_CANCELLED = '@@member/GET_NEW_CANCELLED' as const;
export const GET_NEW_REJECTED = '@@member/GET_NEW_REJECTED' as const;

export const GET_MORE_POSTS = '@@member/GET_MORE_POSTS' as const;
export const GET_MORE_POSTS_FULFILLED = '@@member/GET_MORE_POSTS_FULFILLED' as const;
export const GET_MORE_POSTS_CANCELLED = '@@member/GET_MORE_POSTS_CANCELLED' as const;
/**
 * Has two uses: with a feed type and a position it marks the end of that category; without them it
 * reports that the request failed or could not be formed.
 */
export const GET_MORE_POSTS_REJECTED = '@@member/GET_MORE_POSTS_REJECTED' as const;

export const CHANGE_CATEGORY_SELECTED_INDEX = '@@member/CHANGE_CATEGORY_SELECTED_INDEX' as const;
export const RESET_MEMBER_OFFER = '@@member/RESET_MEMBER_OFFER' as const;
export const CURRENT_MEMBER_OFFER_STATUS = '@@member/CURRENT_MEMBER_OFFER_STATUS' as const;
