/*
 * Draws one booking as a tappable card and builds the text of its shop line. The card takes its
 * record from the parent, while theme and language come from the Redux store, so it can redraw for
 * those two even when the memo check finds record and index unchanged. A tap hands the record
 * itself to the detail scene, which therefore needs no request or store look-up to show it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { bookingPictures } from '../images/booking/bookingPictures';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import type { BookingRecord } from '../store/booking/bookingModels';
import type { RootState } from '../store/rootReducer';
import { bookingColours, peopleCount, shownText, statusLook } from './bookingLook';

/** The shop line of a record card: the branch, and the party size after it; nothing without a branch. */
export function shopLine(record: BookingRecord): string {
  const shop = shownText(record.shop);
  if (!shop) return '';
  // The count is added only above zero and only behind a shop name. In English, shop "Mong Kok"
  // with 2 people gives "Booking shop: Mong Kok (2)", with 0 people it gives "Booking shop: Mong
  // Kok", and without a shop the whole line is empty.
  const people = peopleCount(record.numberOfPeople);
  const count = people > 0 ? ` (${people}${I18n.t(['BOOKING', 'UNIT_PEOPLE'])})` : '';
  return `${I18n.t(['BOOKING', 'TITLE_SHOP'])}: ${shop}${count}`;
}

interface BookingRecordItemProps {
  record: BookingRecord;
  index: number;
}

/** One booking in a status list; a tap opens its detail. */
export const BookingRecordItem = memo(function BookingRecordItem({ record, index }: BookingRecordItemProps) {
  // The texts follow the language; the card draws again when it changes.
  useSelector((state: RootState) => state.common.locale);
  const colours = bookingColours(useSelector((state: RootState) => state.common.theme));
  // A status without a known look gives a falsy value here, and the card then leaves out both the
  // dot and its label.
  const status = statusLook(record.status);
  const shop = shopLine(record);
  // The test id falls back to the list position when the record has no id, so the first such card
  // becomes "booking.record.0".
  return (
    <Pressable
      onPress={() => Actions.push(SceneKey.bookingRecordScreen, { record })}
      accessibilityRole="button"
      style={[styles.card, colours.dark ? styles.darkCard : GlobalStyles.shadow, { backgroundColor: colours.card }]}
      testID={`booking.record.${String(record.id ?? index)}`}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={[styles.bold, { color: colours.text }]}>{shownText(record.id)}</Text>
          <Text style={[styles.bold, { color: colours.text }]}>{shownText(record.item)}</Text>
        </View>
        {status ? (
          <View style={styles.status} testID="booking.record.status">
            <View style={[styles.dot, { backgroundColor: status.colour }]} />
            <Text style={[styles.bold, { color: colours.text }]}>{I18n.t(status.label)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.line, { color: colours.muted }]}>
        {`${I18n.t(['BOOKING', 'TITLE_TIME'])}: ${shownText(record.date)}`}
      </Text>
      <View style={styles.bottom}>
        <Text style={[styles.line, styles.shop, { color: colours.muted }]} testID="booking.record.shop">
          {shop}
        </Text>
        <Image source={bookingPictures.forward} style={styles.arrow} />
      </View>
    </Pressable>
  );
});

/**
 * The flexible shop text keeps the arrow at the right edge even when the line is empty. The dot's
 * radius is half its side of 16, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, padding: 16, borderRadius: 12 },
  darkCard: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: '#3a3f45' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, gap: 4 },
  bold: { fontWeight: 'bold', fontSize: GlobalStyles.fontSizeOptions.text },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 8 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  line: { marginTop: 6, fontSize: GlobalStyles.fontSizeOptions.text - 2 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  shop: { flex: 1 },
  arrow: { width: 22, height: 22 },
});

export default BookingRecordItem;
