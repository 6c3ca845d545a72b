import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

/**
 * The pull-to-refresh control of a scroll host, given to the scroll view as its `refreshControl`. The scroll
 * view hands it its own style and itself as the child (react-native-web does so; the phone's control works the
 * same way from the outside).
 */
export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  title?: string;
  titleColor?: string;
  /** Distance of the indicator from the top of the scroll host (below a header laid over it). */
  progressViewOffset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export type PullRefreshControl = ComponentType<PullRefreshProps>;

/** Pull distance, after damping, at which letting go refreshes. */
export const PULL_THRESHOLD = 64;
const DAMPING = 0.5;
const MAX_PULL = 120;
const RESTING = 48;
// The browser's own style: no text selection while a mouse pulls.
const PULLING = { userSelect: 'none' } as unknown as ViewStyle;

/** The damped pull for a finger moved `dy` down from where it started; 0 when it moved up. */
export function pullDistance(dy: number): number {
  return Math.max(0, Math.min(MAX_PULL, dy * DAMPING));
}

function scrolledAway(target: EventTarget | null, host: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== host; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

function WebPullRefresh({
  refreshing,
  onRefresh,
  tintColor = '#000000',
  title,
  titleColor,
  progressViewOffset = 0,
  style,
  children,
  testID = 'pullToRefresh',
}: PullRefreshProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number, target: EventTarget | null) => {
      startY = latest.current.refreshing || scrolledAway(target, element) ? null : y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = pullDistance(y - startY);
      // A mouse drag would otherwise select the text it passes over.
      if (distance > 0) window.getSelection()?.removeAllRanges();
      setPull(distance);
    };
    const end = () => {
      const fire = startY !== null && distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      setPull(0);
      if (fire) latest.current.onRefresh?.();
    };
    const cancel = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    // Mouse and pen through pointer events; fingers through touch events, which the browser's own panning
    // does not cancel.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const listeners: [string, EventListener][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', cancel],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', cancel],
    ];
    // Capture: the scroll view's own handlers must not keep the gesture from us.
    for (const [name, listener] of listeners)
      element.addEventListener(name, listener, { passive: true, capture: true });
    // A drag that leaves the frame still ends when the button is let go.
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener, { capture: true });
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const shown = refreshing ? RESTING : pull;
  const ready = pull >= PULL_THRESHOLD;
  return (
    <View ref={host} style={[styles.host, pull > 0 && PULLING, style]} testID={testID}>
      <View style={{ flex: 1, transform: [{ translateY: shown }] }}>{children}</View>
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: progressViewOffset, height: shown }]}
          testID={refreshing ? `${testID}.refreshing` : `${testID}.pulling`}
        >
          {refreshing ? (
            <ActivityIndicator color={tintColor} />
          ) : (
            <View
              style={[
                styles.dial,
                {
                  borderColor: tintColor,
                  borderTopColor: ready ? tintColor : 'transparent',
                  opacity: Math.min(1, 0.3 + pull / PULL_THRESHOLD),
                  transform: [{ rotate: `${(pull / PULL_THRESHOLD) * 270}deg` }],
                },
              ]}
            />
          )}
          {title ? <Text style={[styles.title, { color: titleColor ?? tintColor }]}>{title}</Text> : null}
        </View>
      ) : null}
      {/* Keyboard users tab to this and press it; it shows only while it has the focus. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || 'Refresh'}
        pointerEvents={focused ? 'auto' : 'none'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={() => {
          if (!refreshing) onRefresh?.();
        }}
        style={[styles.key, { top: progressViewOffset }, focused ? styles.keyShown : styles.keyHidden]}
        testID={`${testID}.trigger`}
      >
        <Text style={[styles.keyText, { color: tintColor }]}>↻</Text>
      </Pressable>
    </View>
  );
}

export const PullRefresh = WebPullRefresh satisfies PullRefreshControl;

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden', position: 'relative' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dial: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2.5,
  },
  title: { marginTop: 4, fontSize: 12 },
  key: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(127,127,127,0.18)',
  },
  keyShown: { opacity: 1, marginTop: 8 },
  keyHidden: { opacity: 0 },
  keyText: { fontSize: 20, fontWeight: '600' },
});
