import { convertUnicodeEmoji } from '../../foundation/GlobalFunction';
import type { OfferPost } from '../../store/records/contentRecords';

// What a news card shows, as plain rules over one post. Unlike an offer, the texts keep their markup and spaces.

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface NewsCardParts {
  title: string;
  text: string;
  photo: string;
  /** The post on the social network; "" for none (no share button, no link row). */
  socialUrl: string;
  /** Title and text are both non-empty. */
  textSection: boolean;
}

const blank = (text: string) => text.trim() === '';

/** The card of a post, or null when the post shows nothing at all. */
export function newsCardParts(post: OfferPost): NewsCardParts | null {
  const title = convertUnicodeEmoji(textOf(post.title));
  const text = convertUnicodeEmoji(textOf(post.content));
  const photo = typeof post.photo === 'string' ? post.photo.trim() : '';
  if (blank(title) && blank(text) && photo === '') return null;
  const social = typeof post.fb_post_url === 'string' ? post.fb_post_url.trim() : '';
  return { title, text, photo, socialUrl: social, textSection: title !== '' && text !== '' };
}

/** The photo's shown height: its own ratio at 94 % of the window width; none for a size that is no size. */
export function photoHeight(naturalWidth: unknown, naturalHeight: unknown, windowWidth: number): number | undefined {
  const w = Number(naturalWidth);
  const h = Number(naturalHeight);
  if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return undefined;
  const height = (h / w) * 0.94 * windowWidth;
  return Number.isFinite(height) ? height : undefined;
}

/** Photos below this height are not shown (a picture still being measured, or a sliver). */
export const MIN_VISIBLE_PHOTO = 10;

/**
 * Whether a further page is asked for: on a narrow Android screen (physical width 750 or less) a category stops
 * growing at 40 posts.
 */
export function mayLoadMore(android: boolean, physicalWidth: number, postsInCategory: number): boolean {
  return !(android && physicalWidth <= 750 && postsInCategory >= 40);
}

/** The screen width in physical pixels. */
export function physicalWidth(width: number, scale: number): number {
  return Math.round(width * (scale > 0 ? scale : 1));
}

export interface ShareValues {
  shopName: string;
  shopShortName: string;
}
