/*
 * Draws the two dialogs around sending a booking: the question before it and the notice after it.
 * Both put their content and a pair of buttons into the same dimmed box, which is shown through
 * Overlay and fades in as it mounts. Neither dialog holds state or closes itself: the caller
 * passes visible and has to turn it off in its own press handlers. The test ids of box and buttons
 * share one prefix, so bookingSuccess also gives bookingSuccess.cancel and bookingSuccess.ok.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../foundation/I18n';
import { bookingPictures } from '../images/booking/bookingPictures';
import { nativeDriver } from '../platform/nativeDriver';
import { Overlay } from '../platform/overlay';
import { FormStyles } from './form/FormStyles';

/**
 * Stands in for a handler the caller leaves out, so a press then has no effect instead of calling
 * undefined.
 */
const nothing = () => undefined;

/** A centred box over the app dimmed at 70 %; a tap beside the box does nothing. */
function DialogBox({ children, testID }: { children: ReactNode; testID: string }) {
  // Kept in a ref so that a redraw goes on with the same value; a new one per render would put the
  // box back to 0, invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  // Runs once for each mount, since opacity keeps its identity. The dialogs return null while
  // hidden, so every showing mounts a new box and fades from 0 to 1 in 200 ms.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [opacity]);
  return (
    <Overlay>
      <Animated.View style={[styles.layer, { opacity }]} testID={testID}>
        <View style={styles.box}>{children}</View>
      </Animated.View>
    </Overlay>
  );
}

/**
 * The grey cancel button comes first, the dark ok button second. The captions arrive already
 * translated, and each press goes straight to the caller's handler.
 */
function DialogButtons({
  cancel,
  ok,
  onCancel,
  onOk,
  testID,
}: {
  cancel: string;
  ok: string;
  onCancel: () => void;
  onOk: () => void;
  testID: string;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, styles.grey]}
        testID={`${testID}.cancel`}
      >
        <Text style={styles.greyText}>{cancel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onOk} style={[styles.button, styles.dark]} testID={`${testID}.ok`}>
        <Text style={styles.darkText}>{ok}</Text>
      </Pressable>
    </View>
  );
}

export interface BookingConfirmationModalProps {
  visible?: boolean;
  onCancelPress?: () => void;
  onOkPress?: () => void;
}

/** "Are you sure to submit?" with Cancel and Confirm. */
export function BookingConfirmationModal({
  visible = false,
  onCancelPress = nothing,
  onOkPress = nothing,
}: BookingConfirmationModalProps) {
  // Hiding takes the whole box out of the tree at once: there is no fade out, and the next showing
  // starts its fade from 0.
  if (!visible) return null;
  return (
    <DialogBox testID="bookingConfirmation">
      <Text style={styles.question}>{I18n.t(['BOOKING', 'BOOKING_CONFIRMATION'])}</Text>
      <DialogButtons
        cancel={I18n.t(['BOOKING', 'CANCEL_BUTTON'])}
        ok={I18n.t(['BOOKING', 'OK_BUTTON'])}
        onCancel={onCancelPress}
        onOk={onOkPress}
        testID="bookingConfirmation"
      />
    </DialogBox>
  );
}

export interface BookingSuccessModalProps {
  visible?: boolean;
  /**
   * Wired to the grey button, whose test id therefore ends in .cancel although its caption is the
   * one for going back.
   */
  onBackpress?: () => void;
  onOkPress?: () => void;
}

/** The booking went through: back to the items, or on to the records. */
export function BookingSuccessModal({
  visible = false,
  onBackpress = nothing,
  onOkPress = nothing,
}: BookingSuccessModalProps) {
  if (!visible) return null;
  return (
    <DialogBox testID="bookingSuccess">
      <View style={styles.centre}>
        <Image source={bookingPictures.success} style={styles.picture} />
        <Text style={styles.title}>{I18n.t(['BOOKING', 'SUBMIT_SUCCESSFULLY'])}</Text>
        <Text style={styles.message}>{I18n.t(['BOOKING', 'SUBMIT_SUCCESSFULLY_MESSAGE'])}</Text>
      </View>
      <DialogButtons
        cancel={I18n.t(['BOOKING', 'BUTTON_BACK'])}
        ok={I18n.t(['BOOKING', 'BUTTON_GO_TO_RECORDS'])}
        onCancel={onBackpress}
        onOk={onOkPress}
        testID="bookingSuccess"
      />
    </DialogBox>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally. The radius of 22 is half the minimum
 * height of 44, which gives round ends; a caption that wraps can still make the button taller.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '90%', backgroundColor: '#ffffff', borderRadius: 14, padding: 20 },
  question: {
    fontSize: FormStyles.subTitleFontSize,
    color: FormStyles.darkColor,
    textAlign: 'center',
    marginVertical: 16,
  },
  centre: { alignItems: 'center' },
  picture: { width: 80, height: 80, marginBottom: 12 },
  title: {
    fontSize: FormStyles.subTitleFontSize,
    fontWeight: 'bold',
    color: FormStyles.darkColor,
    textAlign: 'center',
  },
  message: { fontSize: FormStyles.textFontSize, color: '#5f6368', textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: { flex: 1, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', padding: 8 },
  grey: { backgroundColor: '#E6E6E6' },
  dark: { backgroundColor: FormStyles.darkColor },
  greyText: { color: FormStyles.darkColor, fontWeight: 'bold', fontSize: FormStyles.textFontSize, textAlign: 'center' },
  darkText: { color: '#ffffff', fontWeight: 'bold', fontSize: FormStyles.textFontSize, textAlign: 'center' },
});
