/*
 * Lets a guest find a booking by its number. The view keeps the typed text and hands it to
 * lookUpBooking, which asks the booking API and ends in one of three ways: the record's screen is
 * pushed, an alert says nothing was found, or a failed request is only logged. The look-up stands
 * outside the component and touches none of its state, so the typed number stays in the field
 * whatever the outcome.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { log } from '../foundation/log';
import { ShopConfig } from '../foundation/ShopConfig';
import { bookingPictures } from '../images/booking/bookingPictures';
import { Dialog } from '../platform/dialog';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import { isBookingSuccess } from '../store/apiSuccess';
import { BookingApiClient } from '../store/booking/BookingApiClient';
import { BookingRecord } from '../store/booking/bookingModels';
import { field } from '../store/payloadValues';
import type { RootState } from '../store/rootReducer';
import { bookingColours } from './bookingLook';

/** Looks one booking up by its number, sent exactly as typed, and opens it. */
export async function lookUpBooking(checkCode: string): Promise<void> {
  // Only a wholly empty code is held back; a single space counts as typed and is sent.
  if (checkCode === '') return;
  let reply: unknown;
  try {
    // The shop's id goes along with the code. The reply is kept as unknown, so its parts are read
    // through field and not by a type it might not have.
    reply = await BookingApiClient.getMbookingRecord({ shopId: ShopConfig.shopId, checkCode });
  } catch (error) {
    // No connection or no JSON: the view stays as it is.
    log('booking look-up failed:', error);
    // Ends here without a dialog, so a failed request is not reported to the guest as a booking
    // that does not exist.
    return;
  }
  // A reply that arrived can still be a refusal; that case leads to the alert below.
  if (isBookingSuccess(reply)) {
    // The reply carries the record, its branch and its product side by side; BookingRecord takes
    // them in this order and makes the one value the screen is given.
    const record = BookingRecord(field(reply, 'productRecord'), field(reply, 'branch'), field(reply, 'product'));
    Actions.push(SceneKey.bookingRecordScreen, { record });
  } else {
    Dialog.alert(I18n.t(['BOOKING', 'RECORDS_NOT_FOUND']));
  }
}

/** A guest's records mode: the booking number and the look-up. */
export function BookingQueryView() {
  // Holds the text unchanged: autoCapitalize only steers the keyboard, so lower-case letters that
  // are typed or pasted stay lower case.
  const [checkCode, setCheckCode] = useState('');
  const colours = bookingColours(useSelector((state: RootState) => state.common.theme));
  // Read for its subscription alone: a change of locale redraws the view and its I18n.t texts.
  useSelector((state: RootState) => state.common.locale);
  return (
    <View style={[styles.page, { backgroundColor: colours.page }]} testID="booking.query">
      <Text style={[styles.label, { color: colours.text }]}>{I18n.t(['BOOKING', 'QUERY_CODE'])}</Text>
      <View style={[styles.input, { borderColor: colours.hairline, backgroundColor: colours.field }]}>
        <Image source={bookingPictures.calendar} style={styles.icon} />
        <TextInput
          value={checkCode}
          onChangeText={setCheckCode}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[styles.text, { color: colours.text }]}
          accessibilityLabel={I18n.t(['BOOKING', 'QUERY_CODE'])}
          testID="booking.query.input"
        />
      </View>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void lookUpBooking(checkCode)}
        style={({ pressed }) => [styles.button, { backgroundColor: colours.text }, pressed && styles.pressed]}
        testID="booking.query.button"
      >
        <Text style={[styles.buttonText, { color: colours.dark ? '#121212' : '#ffffff' }]}>
          {I18n.t(['BOOKING', 'QUERY_BUTTON'])}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The input is 46 high with a border of 1 at top and bottom, which leaves the 44 given to the
 * text. The gap takes all spare height and so pushes the button to the bottom of the page; the
 * button's radius of 23 is half its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 24 },
  label: { fontSize: GlobalStyles.fontSizeOptions.text, fontWeight: 'bold', marginBottom: 10 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  icon: { width: 22, height: 22, marginRight: 10 },
  text: { flex: 1, fontSize: GlobalStyles.fontSizeOptions.text, height: 44 },
  gap: { flex: 1 },
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontWeight: 'bold', fontSize: GlobalStyles.fontSizeOptions.text },
});

export default BookingQueryView;
