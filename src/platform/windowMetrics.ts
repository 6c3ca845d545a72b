import { Dimensions } from 'react-native';

// The window the app draws in, as a phone reports it. On a window wider than a phone the browser build draws
// the app in a phone-sized frame (see PhoneFrame), and everything here reports the frame, so layouts are the
// same on every desktop.
export interface WindowSize {
  width: number;
  height: number;
  /** Device pixels per unit. */
  scale: number;
  fontScale: number;
}

export interface WindowMetricsService {
  window(): WindowSize;
  /** Height of the system status bar above the app; a browser has none. */
  statusBarHeight(): number;
  /** Whether the phone has a notch (iOS phones with a notch); never in a browser. */
  hasNotch(): boolean;
  /** Every change of the window size; returns the unsubscribe. */
  subscribe(listener: (size: WindowSize) => void): () => void;
}

export const PHONE_FRAME_SIZE = { width: 414, height: 896 } as const;
/** Windows up to this width are phones: the app fills them. */
export const PHONE_MAX_WIDTH = 500;
/** The frame's border around the app, and the room kept free around the frame. */
export const FRAME_BEZEL = 12;
const FRAME_MARGIN = 16;

export interface FrameLayout {
  framed: boolean;
  /** The app's size in units. */
  width: number;
  height: number;
  /** How much the frame is shrunk to fit a short window (1 when it fits). */
  zoom: number;
}

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** Where the app draws in a viewport of this size. */
export function frameLayout(viewportWidth: number, viewportHeight: number): FrameLayout {
  const width = positive(viewportWidth);
  const height = positive(viewportHeight);
  if (width === null || height === null) return { framed: false, ...PHONE_FRAME_SIZE, zoom: 1 };
  if (width <= PHONE_MAX_WIDTH) return { framed: false, width, height, zoom: 1 };
  const border = 2 * (FRAME_MARGIN + FRAME_BEZEL);
  const room = Math.min((width - border) / PHONE_FRAME_SIZE.width, (height - border) / PHONE_FRAME_SIZE.height);
  return { framed: true, ...PHONE_FRAME_SIZE, zoom: Math.max(0.25, Math.min(1, room)) };
}

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { ...PHONE_FRAME_SIZE };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The frame for the browser window as it is now. */
export function currentFrameLayout(): FrameLayout {
  const { width, height } = viewport();
  return frameLayout(width, height);
}

function currentWindow(): WindowSize {
  const layout = currentFrameLayout();
  const ratio = typeof window === 'undefined' ? 1 : positive(window.devicePixelRatio);
  return { width: layout.width, height: layout.height, scale: ratio ?? 1, fontScale: 1 };
}

const sizeListeners = new Set<(size: WindowSize) => void>();

function onResize(): void {
  const size = currentWindow();
  for (const listener of [...sizeListeners]) listener(size);
}

if (typeof window !== 'undefined') window.addEventListener('resize', onResize);

export const browserWindowMetrics = {
  window: currentWindow,
  statusBarHeight: () => 0,
  hasNotch: () => false,
  subscribe(listener) {
    sizeListeners.add(listener);
    return () => {
      sizeListeners.delete(listener);
    };
  },
} satisfies WindowMetricsService;

// The toolkit's own Dimensions and useWindowDimensions read the whole browser window; screens that ask them
// must see the frame too.
type DimensionsRecord = { window: WindowSize; screen: WindowSize };
type DimensionsHandler = (dimensions: DimensionsRecord) => void;

function bindToolkitDimensions(): void {
  const toolkit = Dimensions as unknown as {
    get(name: 'window' | 'screen'): WindowSize;
    addEventListener(type: string, handler: DimensionsHandler): { remove(): void };
    removeEventListener(type: string, handler: DimensionsHandler): void;
    __framed?: boolean;
  };
  if (toolkit.__framed) return;
  toolkit.__framed = true;
  const get = toolkit.get.bind(toolkit);
  const add = toolkit.addEventListener.bind(toolkit);
  const remove = toolkit.removeEventListener.bind(toolkit);
  const wrapped = new Map<DimensionsHandler, DimensionsHandler>();
  toolkit.get = (name) => (name === 'window' ? currentWindow() : get(name));
  toolkit.addEventListener = (type, handler) => {
    const inner: DimensionsHandler = (dimensions) => handler({ ...dimensions, window: currentWindow() });
    wrapped.set(handler, inner);
    add(type, inner);
    return { remove: () => toolkit.removeEventListener(type, handler) };
  };
  toolkit.removeEventListener = (type, handler) => {
    remove(type, wrapped.get(handler) ?? handler);
    wrapped.delete(handler);
  };
}

if (typeof window !== 'undefined') bindToolkitDimensions();

let active: WindowMetricsService = browserWindowMetrics;

export const WindowMetrics = {
  window: () => active.window(),
  statusBarHeight: () => active.statusBarHeight(),
  hasNotch: () => active.hasNotch(),
  subscribe: (listener) => active.subscribe(listener),
} satisfies WindowMetricsService;

/** A phone of the given size; the status bar and notch as given. */
export function createWindowMetricsDouble(
  size: { width: number; height: number },
  device: { statusBarHeight?: number; notch?: boolean } = {},
): WindowMetricsService {
  return {
    window: () => ({ ...size, scale: 1, fontScale: 1 }),
    statusBarHeight: () => device.statusBarHeight ?? 0,
    hasNotch: () => device.notch ?? false,
    subscribe: () => () => undefined,
  };
}

/** Tests: route `WindowMetrics` to another implementation until the returned restore is called. */
export function installWindowMetrics(service: WindowMetricsService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
