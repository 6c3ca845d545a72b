import { isRecord } from '../../store/payloadValues';
import type { OfferPost } from '../../store/records/contentRecords';

// What both feeds read of their slice, the same way.

interface FeedLike {
  content?: unknown;
  isFetched?: unknown;
  selectedIndex?: unknown;
}

function selected(feed: FeedLike | undefined): number {
  return typeof feed?.selectedIndex === 'number' ? feed.selectedIndex : 0;
}

const NO_POSTS: readonly OfferPost[] = Object.freeze([]);
// One filtered list per stored list, so a list that did not change stays the same object between draws.
const recordsOf = new WeakMap<readonly unknown[], readonly OfferPost[]>();

/** The selected category's posts; entries that are not records are skipped. */
export function selectedPosts(feed: FeedLike | undefined): readonly OfferPost[] {
  const content = Array.isArray(feed?.content) ? feed.content : [];
  const posts: unknown = content[selected(feed)];
  if (!Array.isArray(posts) || posts.length === 0) return NO_POSTS;
  let records = recordsOf.get(posts);
  if (!records) {
    records = posts.every(isRecord) ? (posts as OfferPost[]) : (posts.filter(isRecord) as OfferPost[]);
    recordsOf.set(posts, records);
  }
  return records;
}

/** The selected category's first page has not arrived (or failed): exactly false, not merely absent. */
export function awaitingFirstPage(feed: FeedLike | undefined): boolean {
  const fetched = Array.isArray(feed?.isFetched) ? feed.isFetched : [];
  return fetched[selected(feed)] === false;
}

export interface EmptyKind {
  kind: string;
  time: number;
}

/** The empty view's kind: the offline one while the network is away or after a failed request of either feed. */
export function emptyKind(online: unknown, error: unknown, normal: EmptyKind, offline: EmptyKind): EmptyKind {
  return online === false || error ? offline : normal;
}

/** How long a feed is drawn invisibly after mounting, so pictures load and sizes are known before it shows. */
export const REVEAL_MS = { android: 2000, ios: 1500 } as const;

/** The second selection dispatch after a category tap. */
export const RESELECT_MS = 100;

/** A stable key for a post's row. */
export function postKey(post: OfferPost, index: number): string {
  const id = post.content_id;
  return typeof id === 'string' || typeof id === 'number' ? `${index}:${id}` : String(index);
}

/** A flag that views outside the feed's own tree can follow (the category bar its host draws). */
export class SharedFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = () => this.value;

  set(value: boolean) {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
