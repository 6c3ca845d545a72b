// Sideways swipes over a host view (the pages of a tab view). A phone's gesture system lets a parent take a
// drag from the buttons inside it; react-native-web's responder system never asks a parent once a child
// (a pressable card) holds the touch, so the browser build watches the pointer itself, in the capture phase.

export interface SwipeHandlers {
  /** Whether a move of (dx, dy) from the start is a swipe this host takes; asked until it says yes. */
  claims(dx: number, dy: number): boolean;
  /** The finger or mouse moved to dx from the start of a taken swipe. */
  move(dx: number): void;
  /** A taken swipe ended at dx, moving at vx (units per ms) when let go. */
  release(dx: number, vx: number): void;
}

/** Starts watching the host view (the toolkit's view instance) for swipes; returns the stop. */
export type WatchSwipe = (host: unknown, handlers: SwipeHandlers) => () => void;

/** A move this far (either way) before the host takes it is left to the page (a vertical scroll, a tap). */
const SLOP = 10;
/** The click that ends a taken mouse swipe comes at once; none is swallowed after this. */
const CLICK_AFTER_MS = 400;

function hostElement(host: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : null;
}

export const watchBrowserSwipe: WatchSwipe = (host, handlers) => {
  const element = hostElement(host);
  if (!element) return () => undefined;
  let start: { x: number; y: number } | null = null;
  let taken = false;
  let samples: { x: number; t: number }[] = [];
  let swallowTimer: ReturnType<typeof setTimeout> | undefined;

  // The press a taken swipe ended on is no tap: its click goes nowhere.
  const swallowClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stopSwallowing();
  };
  const stopSwallowing = () => {
    clearTimeout(swallowTimer);
    window.removeEventListener('click', swallowClick, true);
  };
  const begin = (x: number, y: number) => {
    start = { x, y };
    taken = false;
    samples = [{ x, t: performance.now() }];
  };
  const move = (x: number, y: number, event: Event) => {
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!taken) {
      if (handlers.claims(dx, dy)) {
        taken = true;
        window.getSelection()?.removeAllRanges();
      } else {
        if (Math.abs(dy) > SLOP) start = null;
        return;
      }
    }
    if (event.cancelable) event.preventDefault();
    samples = [...samples.slice(-4), { x, t: performance.now() }];
    handlers.move(dx);
  };
  const end = (x: number) => {
    if (!start) return;
    const dx = x - start.x;
    const wasTaken = taken;
    start = null;
    taken = false;
    if (!wasTaken) return;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const vx = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    window.addEventListener('click', swallowClick, true);
    swallowTimer = setTimeout(stopSwallowing, CLICK_AFTER_MS);
    handlers.release(dx, vx);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') move(e.clientX, e.clientY, e);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') end(e.clientX);
  };
  const touchPoint = (e: TouchEvent) => e.touches[0] ?? e.changedTouches[0];
  const onTouchStart = (e: TouchEvent) => {
    const touch = touchPoint(e);
    if (touch && e.touches.length === 1) begin(touch.clientX, touch.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = touchPoint(e);
    if (touch) move(touch.clientX, touch.clientY, e);
  };
  const onTouchEnd = (e: TouchEvent) => {
    const touch = e.changedTouches[0];
    if (touch) end(touch.clientX);
  };
  const cancel = () => {
    if (start && taken) end(start.x);
    start = null;
  };
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['pointerdown', onPointerDown as EventListener, { capture: true, passive: true }],
    ['pointermove', onPointerMove as EventListener, { capture: true, passive: false }],
    ['touchstart', onTouchStart as EventListener, { capture: true, passive: true }],
    ['touchmove', onTouchMove as EventListener, { capture: true, passive: false }],
    ['touchend', onTouchEnd as EventListener, { capture: true, passive: true }],
    ['touchcancel', cancel, { capture: true, passive: true }],
    ['pointercancel', cancel, { capture: true, passive: true }],
  ];
  for (const [name, listener, options] of listeners) element.addEventListener(name, listener, options);
  // A mouse let go outside the host still ends the swipe.
  window.addEventListener('pointerup', onPointerUp, true);
  return () => {
    for (const [name, listener, options] of listeners) element.removeEventListener(name, listener, options);
    window.removeEventListener('pointerup', onPointerUp, true);
    stopSwallowing();
  };
};

let active: WatchSwipe = watchBrowserSwipe;

/** The swipe watching the app uses. */
export const watchSwipe: WatchSwipe = (host, handlers) => active(host, handlers);

/** Test double: hands the handlers to the test, which plays the swipes itself. */
export function createSwipeDouble(): WatchSwipe & { handlers: SwipeHandlers[] } {
  const handlers: SwipeHandlers[] = [];
  const watch = ((_host: unknown, given: SwipeHandlers) => {
    handlers.push(given);
    return () => {
      handlers.splice(handlers.indexOf(given), 1);
    };
  }) as WatchSwipe & { handlers: SwipeHandlers[] };
  watch.handlers = handlers;
  return watch;
}

/** Tests: route `watchSwipe` elsewhere until the returned restore is called. */
export function installSwipeGesture(watch: WatchSwipe): () => void {
  const previous = active;
  active = watch;
  return () => {
    active = previous;
  };
}
