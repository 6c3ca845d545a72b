/*
 * Shows the selected item's booking form and takes it from entry to submission. The entries live
 * in the store: each change dispatches a whole new form, which comes back through the selector as
 * the values of SimpleForm. Confirm validates and opens the question, and its ok button dispatches
 * the submission. The outcome returns as a change of submitState, which an effect turns into the
 * success dialog or an alert. Only the visibility of the two dialogs and the guard against a
 * repeated tap are kept here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { Dialog } from '../platform/dialog';
import { AspectRatioImage } from '../shell/images/AspectRatioImage';
import { submitBookingAction, updateBookingFormAction } from '../store/booking/bookingActions';
import { SubmitState } from '../store/booking/bookingActionTypes';
import { isRecord } from '../store/payloadValues';
import type { RootState } from '../store/rootReducer';
import { BookingConfirmationModal, BookingSuccessModal } from './BookingDialogs';
import { bookingChoices } from './bookingChoices';
import { shownText } from './bookingLook';
import { FormStyles } from './form/FormStyles';
import { SimpleForm } from './form/SimpleForm';
import { generateFields } from './generateFields';

const SIDE = 16;

/** A changed value goes into a copy of the form; a list or record is copied too. */
export function changedForm(form: Record<string, unknown>, name: string, value: unknown): Record<string, unknown> {
  // The copy is one level deep: objects inside a list or record are still shared with the caller.
  // Plain values pass as they are, so changing phone to '9' in { name: 'Mei' } gives { name:
  // 'Mei', phone: '9' }, and the old form is not touched.
  const copy = Array.isArray(value) ? [...value] : isRecord(value) ? { ...value } : value;
  return { ...form, [name]: copy };
}

export interface BookingFormProps {
  /** The success dialog's "Go to booking records". */
  onSuccess: () => void;
  /** Deselects the item (the success dialog's "Back"). */
  onBack: () => void;
}

/** The selected item's booking form: its picture and text, the generated fields, confirm and the two dialogs. */
export function BookingForm({ onSuccess, onBack }: BookingFormProps) {
  const dispatch = useDispatch();
  const item = useSelector((state: RootState) => state.booking.selectedBookingItem);
  const timeslots = useSelector((state: RootState) => state.booking.availableTimeslots);
  const people = useSelector((state: RootState) => state.booking.availableNumberOfPeople);
  // changedForm builds on this render's form, so a change keeps the other entries only as they
  // stood at the last render.
  const form = useSelector((state: RootState) => state.booking.form);
  const submitState = useSelector((state: RootState) => state.booking.submitState);
  // The result is not used; the subscription redraws the form when the locale changes, so that the
  // I18n.t texts are read again.
  useSelector((state: RootState) => state.common.locale);
  const [confirming, setConfirming] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // One confirmation, one booking: a second tap before the dialog has gone is not taken.
  const confirmTaken = useRef(false);
  // Gives confirm access to the isValidForm method of the mounted SimpleForm.
  const formRef = useRef<SimpleForm>(null);
  // Built again when the item changes, not at every keystroke, so SimpleForm gets the same fields
  // while the member types.
  const fields = useMemo(() => generateFields(item), [item]);
  // The picture fills the content between the side paddings: a device width of 390 leaves 390 - 32
  // = 358.
  const width = GlobalStyles.deviceWidth - SIDE * 2;

  // Starts at the state found on mounting, so an outcome reached before that opens no dialog.
  const previousState = useRef(submitState);
  useEffect(() => {
    // Acts on transitions only. A second failure still alerts, because the state goes from failed
    // to loading and back to failed in between.
    if (previousState.current === submitState) return;
    previousState.current = submitState;
    if (submitState === SubmitState.success) setSucceeded(true);
    if (submitState === SubmitState.failed) Dialog.alert(I18n.t(['BOOKING', 'SUBMIT_FAILED']));
  }, [submitState]);

  const confirm = () => {
    // A form that is not mounted counts as invalid: the optional call gives undefined, and no
    // question is shown.
    if (formRef.current?.isValidForm()) {
      // Opens the guard for this new question. Without the reset, a member could not submit again
      // after a failed attempt.
      confirmTaken.current = false;
      setConfirming(true);
    }
  };
  const submit = () => {
    // The ref changes at once, while confirming and submitState reach this closure only with the
    // next render; a second tap in the same render is stopped by the ref.
    if (confirmTaken.current || submitState === SubmitState.loading) return;
    confirmTaken.current = true;
    setConfirming(false);
    dispatch(submitBookingAction());
  };

  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        testID="bookingForm"
      >
        <Text style={styles.title}>{shownText(item.title)}</Text>
        {item.banner ? (
          <View style={styles.banner}>
            <AspectRatioImage
              uri={item.banner}
              width={width}
              loadingView={
                <View style={[styles.waiting, { width }]}>
                  <ActivityIndicator size="large" />
                </View>
              }
            />
          </View>
        ) : null}
        {item.content ? <Text style={styles.text}>{item.content}</Text> : null}
        <SimpleForm
          ref={formRef}
          fields={fields}
          values={form}
          onChange={({ name, value }) => dispatch(updateBookingFormAction(changedForm(form, name, value)))}
          getItemsByName={(name) => bookingChoices(name, item, timeslots, people)}
        />
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm} testID="bookingForm.confirm">
          <Text style={styles.confirmText}>{I18n.t(['BOOKING', 'OK_BUTTON'])}</Text>
        </Pressable>
        <View style={styles.blank} />
      </ScrollView>
      <BookingConfirmationModal visible={confirming} onCancelPress={() => setConfirming(false)} onOkPress={submit} />
      <BookingSuccessModal
        visible={succeeded}
        onBackpress={() => {
          // The dialog's own flag is cleared before the parent is told, as the success dialog
          // stays up for as long as succeeded is true, whatever submitState becomes.
          setSucceeded(false);
          onBack();
        }}
        onOkPress={() => {
          setSucceeded(false);
          onSuccess();
        }}
      />
    </>
  );
}

/**
 * The confirm button's radius of 20 is half its height of 40, which gives round ends. The blank
 * view adds 130 below the button, so the end of the form can be scrolled well up from the bottom
 * edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: 20 },
  title: {
    fontSize: FormStyles.subTitleFontSize,
    fontWeight: 'bold',
    color: FormStyles.darkColor,
    marginBottom: 12,
    marginRight: 40,
  },
  banner: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#d9d9d9', marginBottom: 12 },
  waiting: { height: 160, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: FormStyles.textFontSize, color: '#4a4a4a', marginBottom: 18, lineHeight: 22 },
  confirm: {
    marginTop: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: FormStyles.darkColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#ffffff', fontWeight: 'bold', fontSize: FormStyles.textFontSize },
  blank: { height: 130 },
});

export default BookingForm;
