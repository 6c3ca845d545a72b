// The load-more trigger's geometry and its feed test, kept apart from the frame so they read as rules.

/** The store's record of one paged feed, as far as the trigger reads it. */
export interface FeedPages {
  content?: unknown;
  selectedIndex?: unknown;
}

export interface ScrollMetrics {
  viewportHeight: number;
  offsetY: number;
  contentHeight: number;
}

/** The posts of the feed's selected category, when that is a non-empty list. */
export function hasPostsInSelectedCategory(feed: FeedPages | undefined): boolean {
  if (!feed || typeof feed !== 'object') return false;
  const { content, selectedIndex } = feed;
  if (content === null || typeof content !== 'object') return false;
  if (typeof selectedIndex !== 'number' && typeof selectedIndex !== 'string') return false;
  const posts = (content as Record<string, unknown>)[selectedIndex];
  return Array.isArray(posts) && posts.length > 0;
}

function bottomOf({ viewportHeight, offsetY }: ScrollMetrics): number {
  return viewportHeight + offsetY;
}

/** Close enough to the end to arm the trigger (iOS arms later). */
export function isAlmostCloseToBottom(metrics: ScrollMetrics, ios: boolean): boolean {
  return bottomOf(metrics) >= metrics.contentHeight - (ios ? 400 : 800);
}

/** Close enough to the end to fire it. */
export function isCloseToBottom(metrics: ScrollMetrics): boolean {
  return bottomOf(metrics) >= metrics.contentHeight - 100;
}
