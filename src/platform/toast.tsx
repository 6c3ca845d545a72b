/*
 * Keeps one current toast in module state and draws it over the app. A call to show cleans its
 * input, replaces the current toast, restarts the hide timer and notifies the subscribed host,
 * which redraws from the same state. Because the state lives outside React, show can be called
 * from any code; without a mounted host the toast is still stored and timed, but nothing is drawn.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Constants } from '../foundation/Constants';

// Contract of the in-app toast host.
export type ToastStyle = 'default' | 'success' | 'error' | 'danger' | 'warning' | 'info';

export interface ToastOptions {
  style?: ToastStyle;
  /** Milliseconds; the app uses Constants.TOAST_DURATION (3000). */
  duration?: number;
}

export interface ToastService {
  show(text: string, options?: ToastOptions): void;
}

export interface ShownToast {
  id: number;
  text: string;
  style: ToastStyle;
  duration: number;
}

const STYLES: readonly ToastStyle[] = ['default', 'success', 'error', 'danger', 'warning', 'info'];

// One toast at a time: a new one replaces the one on screen, as the phone's own toasts do.
let shown: ShownToast | null = null;
/**
 * Belongs to the latest toast; show and resetToasts both cancel it before changing what is shown.
 */
let hideTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Grows with each toast, so two toasts with the same text still differ for the hide timer and the
 * entrance animation.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Every change of the toast goes through here. The value is set before the listeners run, since
 * they read it back through currentToast.
 */
function setShown(next: ShownToast | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * Zero, negative, NaN, infinite and non-number values all give the default, so no toast stays for
 * ever or vanishes at once.
 */
function durationOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : Constants.TOAST_DURATION;
}

export const Toast = {
  show(text: string, options?: ToastOptions) {
    // Callers may pass values that are not text: null and undefined become empty and show nothing,
    // while a number such as 0 is shown as "0". An ignored call leaves the current toast and its
    // timer untouched.
    const message = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
    if (message === '') return;
    const style = STYLES.includes(options?.style as ToastStyle) ? (options?.style as ToastStyle) : 'default';
    const toast = { id: nextId++, text: message, style, duration: durationOf(options?.duration) };
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => {
      // The timer removes only the toast it was started for, never a later one.
      if (shown?.id === toast.id) setShown(null);
    }, toast.duration);
    setShown(toast);
  },
} satisfies ToastService;

/** The toast on screen, if any (also for tests that do not draw the host). */
export function currentToast(): ShownToast | null {
  return shown;
}

/** Tests: take the toast off the screen. */
export function resetToasts(): void {
  clearTimeout(hideTimer);
  setShown(null);
}

/**
 * Defined at module level so that its identity stays the same between renders; a new function each
 * time would make React subscribe again.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the toast on screen over the app, near the bottom; mount it once, after the app's content. */
export function ToastHost() {
  // The snapshot must be the same object until something changes, or React would render again
  // without end. It is, because show builds a new object and currentToast only hands it out.
  const toast = useSyncExternalStore(subscribe, currentToast, currentToast);
  const appear = useRef(new Animated.Value(0)).current;
  const toastId = toast?.id;

  // Keyed on the id, so each new toast fades and slides up 12 px from the start, even when it
  // replaces one still on screen. The host stays mounted in between and reuses the same animated
  // value.
  useEffect(() => {
    if (toastId === undefined) return;
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 180, useNativeDriver: false }).start();
  }, [toastId, appear]);

  // Comes after all the hooks, which must run in the same order whether or not there is a toast.
  if (!toast) return null;
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <View style={styles.layer} testID="toast">
      <Animated.View
        style={[
          styles.pill,
          { backgroundColor: BACKGROUNDS[toast.style], opacity: appear, transform: [{ translateY }] },
        ]}
        role="status"
        aria-live="polite"
      >
        <Text style={styles.text} testID="toast.text">
          {toast.text}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The record type makes the compiler demand a colour for every style; a new style must also be
 * added to STYLES, or show turns it into the default.
 */
const BACKGROUNDS: Record<ToastStyle, string> = {
  default: 'rgba(34,34,34,0.92)',
  success: 'rgba(46,125,50,0.95)',
  error: 'rgba(198,40,40,0.95)',
  danger: 'rgba(198,40,40,0.95)',
  warning: 'rgba(197,142,24,0.96)',
  info: 'rgba(32,92,152,0.95)',
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '14%',
    zIndex: 1100,
    pointerEvents: 'none',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  pill: {
    maxWidth: '100%',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: '#ffffff', fontSize: 15, lineHeight: 20, textAlign: 'center' },
});
