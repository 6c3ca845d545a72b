import type { OfferCategory, OfferPost } from '../records/contentRecords';
import type * as memberActions from './memberActions';

/** Paging of one category: `page` of the last page loaded (0 the first), `count` its size. */
export interface Pagination {
  page?: number;
  count?: number;
  /** A further page came back absent or empty. */
  reachEnd?: boolean;
}

/** One feed; the per-category lists are indexed by a category's position in `category`. */
export interface Feed {
  category: OfferCategory[];
  content: OfferPost[][];
  pagination: Pagination[];
  isFetched: boolean[];
  selectedIndex: number;
  /** The first page of a category was cancelled because the category does not exist. */
  finish: boolean;
}

export interface MembershipState {
  loading: boolean;
  error: unknown;
  memberoffer: Feed;
  news: Feed;
  /** A further page is being loaded. */
  getMorePost: boolean;
  currentMemberOfferStatus: unknown;
}

export type MemberAction = ReturnType<(typeof memberActions)[keyof typeof memberActions]>;
