// The pure rules of the swipeable tab view: where a swipe comes to rest and what a tab's bubble says.

export interface SwipeRelease {
  /** The page the swipe started on. */
  start: number;
  /** How far the finger moved sideways (positive to the right), and how fast at release (units per ms). */
  dx: number;
  vx: number;
  /** Width of one page, and how many pages there are. */
  width: number;
  count: number;
}

/** A flick carries the swipe on as if the finger had moved on for this long. */
const FLICK_MS = 200;

/** The page a released swipe settles on: the nearest to where the flick would end, at most one page away. */
export function settlePage({ start, dx, vx, width, count }: SwipeRelease): number {
  if (count <= 0) return 0;
  if (!(width > 0)) return clamp(start, 0, count - 1);
  const projected = start - (dx + vx * FLICK_MS) / width;
  return clamp(Math.round(clamp(projected, start - 1, start + 1)), 0, count - 1);
}

/** The page position shown while the finger is down: the start page moved by the drag, kept inside the pages. */
export function dragPosition(start: number, dx: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0)) return 0;
  return clamp(start - dx / width, 0, count - 1);
}

/** Whether a move is a sideways swipe rather than a vertical scroll or a tap. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** The bubble text of a tab badge: the badge read as a whole number when above 0, shown in full; else none. */
export function bubbleText(badge: unknown): string | null {
  if (typeof badge !== 'number' && typeof badge !== 'string') return null;
  const count = Number.parseInt(String(badge), 10);
  return Number.isFinite(count) && count > 0 ? String(count) : null;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
