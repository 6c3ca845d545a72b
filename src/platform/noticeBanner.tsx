import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { LOGO } from '../images/pictures';

// The browser's stand-in for the phone's heads-up notification: a banner at the top of the app that the user
// presses (the app acts on the notice) or closes. One at a time; a newer notice takes the place of the shown one.

export interface BannerNotice {
  id: string;
  title?: string;
  body?: string;
  /** The accent of the notice (the shop's theme colour). */
  color?: string;
}

export interface BannerHandlers {
  press(): void;
  dismiss(): void;
}

/** How long a banner stays when nobody touches it; it then goes quietly, like a phone's. */
export const NOTICE_BANNER_MS = 6000;

let shown: { notice: BannerNotice; handlers: BannerHandlers } | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setShown(next: typeof shown): void {
  clearTimeout(hideTimer);
  shown = next;
  if (next) {
    hideTimer = setTimeout(() => {
      if (shown === next) setShown(null);
    }, NOTICE_BANNER_MS);
  }
  for (const listener of listeners) listener();
}

export function showNoticeBanner(notice: BannerNotice, handlers: BannerHandlers): void {
  setShown({ notice, handlers });
}

/** The banner on screen, if any. */
export function currentNoticeBanner(): BannerNotice | null {
  return shown?.notice ?? null;
}

/** Tests: take the banner off the screen. */
export function resetNoticeBanners(): void {
  setShown(null);
}

function take(kind: keyof BannerHandlers): void {
  const current = shown;
  if (!current) return;
  setShown(null);
  current.handlers[kind]();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentShown = () => shown;

/** Draws the banner over the top of the app; mount it once, beside the toast host. */
export function NoticeBannerHost() {
  const entry = useSyncExternalStore(subscribe, currentShown, currentShown);
  const dark = useColorScheme() === 'dark';
  const appear = useRef(new Animated.Value(0)).current;
  const id = entry?.notice.id;

  useEffect(() => {
    if (id === undefined) return;
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [id, appear]);

  if (!entry) return null;
  const { notice } = entry;
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  const colors = dark ? DARK : LIGHT;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="noticeBanner">
      <Animated.View
        style={[styles.card, { backgroundColor: colors.card, opacity: appear, transform: [{ translateY }] }]}
      >
        <Pressable
          style={styles.press}
          onPress={() => take('press')}
          accessibilityRole="button"
          testID="noticeBanner.press"
        >
          <Image source={LOGO} style={[styles.icon, { borderColor: notice.color ?? colors.accent }]} />
          <View style={styles.texts}>
            {notice.title ? (
              <Text style={[styles.title, { color: colors.title }]} numberOfLines={1} testID="noticeBanner.title">
                {notice.title}
              </Text>
            ) : null}
            {notice.body ? (
              <Text style={[styles.body, { color: colors.body }]} numberOfLines={3} testID="noticeBanner.body">
                {notice.body}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => take('dismiss')}
          accessibilityRole="button"
          accessibilityLabel="×"
          hitSlop={8}
          testID="noticeBanner.close"
        >
          <Text style={[styles.closeMark, { color: colors.body }]}>×</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const LIGHT = { card: 'rgba(255,255,255,0.97)', title: '#1c1c1e', body: '#4a4a4f', accent: '#ff5b4a' };
const DARK = { card: 'rgba(44,44,46,0.97)', title: '#f2f2f7', body: '#c7c7cc', accent: '#ff5b4a' };

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1200, paddingTop: 8, paddingHorizontal: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 12 },
  icon: { width: 38, height: 38, borderRadius: 10, borderWidth: 1, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
  body: { fontSize: 14, lineHeight: 19, marginTop: 1 },
  close: { paddingHorizontal: 12, paddingVertical: 10 },
  closeMark: { fontSize: 20, lineHeight: 22 },
});
