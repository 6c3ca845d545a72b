// When the user's hand is on a scroll host. A phone's scroll view reports the start and end of a drag itself;
// react-native-web's reports neither, so the browser build derives them from touches, the mouse (scroll bar
// drags), the wheel and scrolling keys.

export interface ScrollDragHandlers {
  onBeginDrag(): void;
  onEndDrag(): void;
}

/** Starts reporting drags of the scroll host (the toolkit's scroll view instance); returns the stop. */
export type WatchScrollDrag = (scrollView: unknown, handlers: ScrollDragHandlers) => () => void;

/** Wheel and key scrolling count as one drag until they rest this long. */
const IDLE_MS = 200;
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

function scrollableNode(scrollView: unknown): HTMLElement | null {
  const instance = scrollView as { getScrollableNode?: () => unknown } | null;
  const node = typeof instance?.getScrollableNode === 'function' ? instance.getScrollableNode() : null;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

export const watchBrowserScrollDrag: WatchScrollDrag = (scrollView, handlers) => {
  const node = scrollableNode(scrollView);
  if (!node) return () => undefined;
  let dragging = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const begin = () => {
    clearTimeout(idle);
    if (!dragging) {
      dragging = true;
      handlers.onBeginDrag();
    }
  };
  const end = () => {
    clearTimeout(idle);
    if (dragging) {
      dragging = false;
      handlers.onEndDrag();
    }
  };
  const brief = () => {
    begin();
    idle = setTimeout(end, IDLE_MS);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') begin();
  };
  const onKey = (e: KeyboardEvent) => {
    if (SCROLL_KEYS.has(e.key)) brief();
  };
  node.addEventListener('touchstart', begin, { passive: true });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', end);
  node.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointerup', end);
  node.addEventListener('wheel', brief, { passive: true });
  node.addEventListener('keydown', onKey);
  return () => {
    clearTimeout(idle);
    node.removeEventListener('touchstart', begin);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', end);
    node.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointerup', end);
    node.removeEventListener('wheel', brief);
    node.removeEventListener('keydown', onKey);
  };
};

let active: WatchScrollDrag = watchBrowserScrollDrag;

/** The drag reporting the app uses. */
export const watchScrollDrag: WatchScrollDrag = (scrollView, handlers) => active(scrollView, handlers);

/** Test double: the test reports drags itself through the scroll view's own drag props; nothing is watched. */
export const watchNoScrollDrag: WatchScrollDrag = () => () => undefined;

/** Tests: route `watchScrollDrag` elsewhere until the returned restore is called. */
export function installScrollDrag(watch: WatchScrollDrag): () => void {
  const previous = active;
  active = watch;
  return () => {
    active = previous;
  };
}
