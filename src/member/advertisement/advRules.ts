import { isNotNull } from '../../foundation/GlobalFunction';
import type { SplashAdvItem } from '../../store/records/shopRecords';

// What the popup carousel shows and what a tap on one of its pictures does.

export type AdvTap =
  { kind: 'link'; mode: unknown; url: string } | { kind: 'redirect'; category: string; id: string } | { kind: 'none' };

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The carousel's items: records only, in the server's order. */
export function advItems(list: unknown): SplashAdvItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is SplashAdvItem => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** A link wins over a category; a redirect id of 0 means none. */
export function advTap(item: SplashAdvItem): AdvTap {
  const url = text(item.splash_adv_url);
  if (url !== '') return { kind: 'link', mode: item.splash_adv_type ?? 0, url };
  const category = text(item.splash_adv_redirect_type);
  if (category === '') return { kind: 'none' };
  const id = item.splash_adv_redirect_id;
  return { kind: 'redirect', category, id: isNotNull(id) && id !== '0' ? text(id) : '' };
}

/** The picture's address; null when it is no usable text (the placeholder shows). */
export function advImage(item: SplashAdvItem): string | null {
  const image = item.splash_adv_image;
  return typeof image === 'string' && image.trim() !== '' ? image : null;
}

/** The item's height for a picture of the natural size at `width`; null for a size that cannot be used. */
export function advHeight(natural: { width: number; height: number }, screenWidth: number): number | null {
  const { width, height } = natural;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  return (height / width) * screenWidth * 0.88;
}
