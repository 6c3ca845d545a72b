/*
 * Shows in-app dialogs one at a time from a queue held in this module. `Dialog.alert` appends an
 * entry and the host draws the first one; a button, a tap beside a cancelable dialog or the back
 * button removes it, which brings up the next. The queue array is replaced, not mutated, and each
 * replacement notifies the listeners, which is how the host learns to redraw. Alerts asked for
 * before the host is mounted wait in the queue.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../foundation/log';
import { ShopConfig } from '../foundation/ShopConfig';
import { BackButton } from './backButton';
import { AppPlatform } from './platform';

// Contract of the in-app dialog host (react-native-web's Alert does nothing).
export interface DialogButton {
  text: string;
  /**
   * Changes only the look of the button's text; it neither reorders the buttons nor decides which
   * one a tap beside the dialog stands for.
   */
  style?: 'default' | 'cancel' | 'destructive';
  /**
   * Runs after the dialog has closed; without it the button only closes.
   */
  onPress?: () => void;
}

export interface DialogOptions {
  /** false: tapping outside or the back button does not close the dialog. */
  cancelable?: boolean;
}

export interface DialogService {
  /** Shows a dialog in the manner of Alert.alert; with no buttons it shows one "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}

export interface ShownDialog {
  /**
   * Tells two dialogs with the same texts apart, so the second still gets its own entrance.
   */
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

// Dialogs wait their turn: one is shown at a time, in the order they were asked for.
let queue: readonly ShownDialog[] = [];
/**
 * Not set back by `resetDialogs`, so an id is not used twice.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Every change of the queue goes through here. The assignment comes first because listeners read
 * the queue again when called.
 */
function setQueue(next: readonly ShownDialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/**
 * Guards against callers that bypass the types: null and undefined become "", 42 becomes "42".
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * Anything but an array, or an array without a single object in it, yields one "OK", so a dialog
 * has at least one button to close it. The buttons are copied, so replacing a field of the
 * caller's object later does not change the dialog.
 */
function validButtons(buttons: unknown): DialogButton[] {
  const list = Array.isArray(buttons)
    ? buttons.filter((button): button is DialogButton => typeof button === 'object' && button !== null)
    : [];
  return list.length > 0 ? list.map((button) => ({ ...button, text: asText(button.text) })) : [{ text: 'OK' }];
}

export const Dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) {
    setQueue([
      ...queue,
      {
        id: nextId++,
        title: asText(title),
        message: asText(message),
        buttons: validButtons(buttons),
        cancelable: options?.cancelable === true,
      },
    ]);
  },
} satisfies DialogService;

/** The dialog on screen, if any (also for tests that do not draw the host). */
export function currentDialog(): ShownDialog | null {
  // Returns the same object until the queue's head changes. `useSyncExternalStore` compares
  // snapshots by identity, so building a new object here would make the host render endlessly.
  return queue[0] ?? null;
}

/** Closes the dialog on screen as if its button at `index` was tapped, then runs that button's handler. */
export function pressDialogButton(index: number): void {
  const shown = queue[0];
  // Undefined for an empty queue or an index out of range; the press is then ignored.
  const button = shown?.buttons[index];
  if (!shown || !button) return;
  // Removed before the handler runs, so an alert opened by the handler queues behind those
  // waiting: with A and B queued, pressing A leaves B, and A's handler adding C gives B, C.
  setQueue(queue.slice(1));
  try {
    button.onPress?.();
  } catch (error) {
    log('dialog button failed:', error);
  }
}

/** Closes the dialog on screen without a button, when it allows that. */
export function dismissDialog(): void {
  // Does nothing on an empty queue, and no button's handler runs, not even that of a "cancel"
  // button.
  if (queue[0]?.cancelable) setQueue(queue.slice(1));
}

/** Tests: forget every dialog. */
export function resetDialogs(): void {
  setQueue([]);
}

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the dialog on screen over the app; mount it once, after the app's content. */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  const appear = useRef(new Animated.Value(0)).current;
  const shownId = shown?.id;

  // Runs again for each dialog that reaches the head of the queue. Its cleanup removes the back
  // listener of the one before, and with no dialog up none is registered, so back presses go to
  // the app.
  useEffect(() => {
    if (shownId === undefined) return;
    // The value is shared by all dialogs and stands at 1 after the first entrance, so the next one
    // would appear without a fade.
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 160, useNativeDriver: false }).start();
    // While a dialog is up the back button belongs to it: it closes a cancelable one and nothing else.
    return BackButton.addListener(() => {
      dismissDialog();
      // Reports the press as taken even when the dialog did not close, which keeps the screen
      // behind from reacting.
      return true;
    });
  }, [shownId, appear]);

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (!shown) return null;
  const ios = AppPlatform.isIOS();
  const look = ios ? iosStyles : androidStyles;
  // On iOS two buttons share a row and three or more form a column; the other look keeps a row
  // that wraps.
  const stacked = ios ? shown.buttons.length > 2 : false;
  // The iOS card shrinks into place from 1.08, the other grows from 0.94, and both end at full
  // size.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [ios ? 1.08 : 0.94, 1] });

  return (
    <View style={styles.layer} testID="dialog">
      <Animated.View style={[styles.backdrop, { opacity: appear }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissDialog}
          aria-label={shown.cancelable ? 'Close' : undefined}
          testID="dialog.backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[look.card, { opacity: appear, transform: [{ scale }] }]}
        role="alertdialog"
        aria-modal
        aria-label={shown.title}
      >
        <View style={look.body}>
          {shown.title !== '' && (
            <Text style={look.title} testID="dialog.title">
              {shown.title}
            </Text>
          )}
          {shown.message !== '' && (
            <Text style={look.message} testID="dialog.message">
              {shown.message}
            </Text>
          )}
        </View>
        <View style={stacked ? iosStyles.buttonColumn : look.buttonRow}>
          {shown.buttons.map((button, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: a shown dialog's buttons never change
              key={index}
              role="button"
              testID={`dialog.button.${index}`}
              onPress={() => pressDialogButton(index)}
              style={({ pressed }) => [
                look.button,
                ios && index > 0 && (stacked ? iosStyles.separatorTop : iosStyles.separatorLeft),
                pressed && look.buttonPressed,
              ]}
            >
              <Text style={[look.buttonText, buttonTextStyle(button.style, ios)]}>
                {ios ? button.text : button.text.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Laid over the look's own text style. Null, for a plain iOS button, keeps the blue set there, and
 * "cancel" on iOS changes only the weight.
 */
function buttonTextStyle(style: DialogButton['style'], ios: boolean) {
  if (style === 'destructive') return { color: ios ? '#ff3b30' : '#d32f2f' };
  if (style === 'cancel') return ios ? { fontWeight: '600' as const } : { color: '#5f5f5f' };
  return ios ? null : { color: ShopConfig.mainThemeColor };
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: {
    ...fill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...fill, backgroundColor: 'rgba(0,0,0,0.4)' },
});

const hairline = StyleSheet.hairlineWidth;

const iosStyles = StyleSheet.create({
  card: {
    width: 270,
    maxWidth: '85%',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(246,246,246,0.98)',
  },
  body: { paddingTop: 19, paddingBottom: 17, paddingHorizontal: 16, alignItems: 'center', gap: 4 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { fontSize: 13, lineHeight: 17, color: '#1c1c1e', textAlign: 'center' },
  buttonRow: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: 'rgba(60,60,67,0.3)' },
  buttonColumn: { flexDirection: 'column', borderTopWidth: hairline, borderTopColor: 'rgba(60,60,67,0.3)' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  separatorLeft: { borderLeftWidth: hairline, borderLeftColor: 'rgba(60,60,67,0.3)' },
  separatorTop: { borderTopWidth: hairline, borderTopColor: 'rgba(60,60,67,0.3)' },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 17, color: '#007aff', textAlign: 'center' },
});

/**
 * The button text has no colour here because `buttonTextStyle` supplies one for every style in
 * this look. There are no separators either, as the host draws those on iOS only.
 */
const androidStyles = StyleSheet.create({
  card: {
    width: 312,
    maxWidth: '86%',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingTop: 22,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  body: { paddingHorizontal: 24, paddingBottom: 18, gap: 12 },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)' },
  message: { fontSize: 16, lineHeight: 22, color: 'rgba(0,0,0,0.6)' },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 8, gap: 4 },
  button: { minHeight: 40, minWidth: 64, paddingHorizontal: 12, borderRadius: 4, justifyContent: 'center' },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  buttonText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.8, textAlign: 'center' },
});
