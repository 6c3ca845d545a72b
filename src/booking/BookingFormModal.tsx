/*
 * Shows the booking form as a sheet that slides up over the app, and ties its visibility to the
 * store's submitState and selected item. Closing by either back button hides the sheet first and
 * clears the selection 500 ms later by a timer; a new item chosen in that time cancels the timer.
 * The success dialog's two ways out clear the selection directly, and the resulting "init" hides
 * the sheet. While a submission loads, a layer covers everything and the system back button has no
 * effect.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { bookingPictures } from '../images/booking/bookingPictures';
import { BackButton } from '../platform/backButton';
import { nativeDriver } from '../platform/nativeDriver';
import { Overlay } from '../platform/overlay';
import { deselectBookingItemAction } from '../store/booking/bookingActions';
import { SubmitState } from '../store/booking/bookingActionTypes';
import type { RootState } from '../store/rootReducer';
import { BookingForm } from './BookingForm';

/** Between hiding the sheet and clearing the selection, and before the records open. */
export const SHEET_DELAY_MS = 500;
/**
 * Where the sheet's top edge comes to rest, counted from the top of the screen.
 */
const SHEET_TOP = 100;

type TimerRef = { current: ReturnType<typeof setTimeout> | undefined };

/**
 * Forgets the id as well as stopping the timer, so calling it again, or with nothing pending, does
 * no harm.
 */
function clearTimer(timer: TimerRef): void {
  if (timer.current !== undefined) clearTimeout(timer.current);
  timer.current = undefined;
}

export interface BookingFormModalProps {
  /** Called when the member chooses to see the booking just made. */
  onSuccess: () => void;
}

/** The sheet that holds the booking form of the selected item: up while an item is selected. */
export function BookingFormModal({ onSuccess }: BookingFormModalProps) {
  const dispatch = useDispatch();
  const submitState = useSelector((state: RootState) => state.booking.submitState);
  const item = useSelector((state: RootState) => state.booking.selectedBookingItem);
  // True from the start if an item was already selected before mounting, since the effect below
  // reacts to changes only.
  const [shown, setShown] = useState(submitState === SubmitState.filling);
  const deselectTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Starts one device height down, just below the screen, and keeps the same value across redraws.
  const slide = useRef(new Animated.Value(GlobalStyles.deviceHeight)).current;
  const loading = submitState === SubmitState.loading;

  const cancelDeselect = () => clearTimer(deselectTimer);

  // "filling" shows the sheet, "init" hides it; a new item selected while a close is pending keeps it up.
  const previous = useRef({ submitState, item });
  useEffect(() => {
    const before = previous.current;
    previous.current = { submitState, item };
    // During a pending close submitState is still "filling", so choosing another item changes only
    // the item; without this test the sheet would stay hidden.
    const newItem = item !== before.item && submitState === SubmitState.filling;
    if ((submitState !== before.submitState && submitState === SubmitState.filling) || newItem) {
      // Stops the pending deselection, which would otherwise clear the item just chosen.
      clearTimer(deselectTimer);
      setShown(true);
    } else if (submitState !== before.submitState && submitState === SubmitState.init) {
      setShown(false);
    }
  }, [submitState, item]);

  // An unmounted sheet must not deselect an item later on.
  useEffect(() => () => clearTimer(deselectTimer), []);

  useEffect(() => {
    if (!shown) return;
    // Put back below the screen at each opening; otherwise the second opening would start at
    // SHEET_TOP, where the first ended, and not move.
    slide.setValue(GlobalStyles.deviceHeight);
    Animated.timing(slide, { toValue: SHEET_TOP, duration: 280, useNativeDriver: nativeDriver }).start();
  }, [shown, slide]);

  const close = () => {
    // Local state hides the sheet now, while the store keeps the item until the timer fires.
    setShown(false);
    // A repeated close starts the wait again instead of leaving two timers running.
    cancelDeselect();
    deselectTimer.current = setTimeout(() => {
      deselectTimer.current = undefined;
      dispatch(deselectBookingItemAction());
    }, SHEET_DELAY_MS);
  };

  const closeRef = useRef(close);
  // Renewed at each render, so the listener below, registered once per opening, calls the current
  // close and reads the current loading.
  closeRef.current = close;
  const loadingRef = useRef(loading);
  loadingRef.current = loading;
  // The system back button does what the sheet's own does; while a submission runs it does nothing.
  useEffect(() => {
    // Listens only while the sheet is up; what addListener returns serves as the effect's cleanup
    // when it hides.
    if (!shown) return;
    return BackButton.addListener(() => {
      if (!loadingRef.current) closeRef.current();
      return true;
    });
  }, [shown]);

  if (!shown) return null;
  // Order matters in the layer: the back button lies over the sheet, and the loading view comes
  // last to cover both.
  return (
    <Overlay>
      <View style={styles.layer} testID="bookingSheet">
        <View style={styles.dim} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: slide }] }]}>
          <BookingForm
            onBack={() => dispatch(deselectBookingItemAction())}
            onSuccess={() => {
              // Deselecting sets "init", which hides the sheet; onSuccess follows 500 ms later, so
              // the two do not happen together.
              dispatch(deselectBookingItemAction());
              setTimeout(onSuccess, SHEET_DELAY_MS);
            }}
          />
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t(['BOOKING', 'BUTTON_BACK'])}
          onPress={close}
          style={styles.back}
          testID="bookingSheet.back"
        >
          <Image source={bookingPictures.roundedBack} style={styles.backPicture} />
        </Pressable>
        {loading ? (
          <View style={styles.loading} testID="bookingSheet.loading">
            <ActivityIndicator size="large" color="#ffffff" />
          </View>
        ) : null}
      </View>
    </Overlay>
  );
}

/**
 * The sheet is a full device height tall but rests 100 down, so its lowest 100 are off screen; the
 * equal bottom padding keeps the content in view. At a height of 800 it spans 100 to 900 and the
 * content ends at 800. The back picture, from 40 to 80, fits in the strip above it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: GlobalStyles.deviceHeight,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: SHEET_TOP,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  back: { position: 'absolute', top: 40, left: 16 },
  backPicture: { width: 40, height: 40 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default BookingFormModal;
