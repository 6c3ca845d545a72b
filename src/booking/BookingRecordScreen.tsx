/*
 * Shows one booking in full: a header with its number, a status row, the detail rows and, for a
 * confirmed booking, a QR code. The record arrives as an untyped scene prop and is first turned
 * into an object, so the helpers can read fields that may be missing or of the wrong type. Those
 * helpers are plain functions that turn the record into texts and ordered rows, and the component
 * merely lays out their result. Theme and language come from the store.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { bookingPictures } from '../images/booking/bookingPictures';
import { MemberQrCode } from '../shell/launch/MemberQrCode';
import { Actions } from '../shell/router/Actions';
import { RecordState } from '../store/booking/bookingActionTypes';
import type { BookingRecord } from '../store/booking/bookingModels';
import { asList, asRecord } from '../store/payloadValues';
import type { RootState } from '../store/rootReducer';
import { type BookingColours, bookingColours, peopleCount, shownText, statusLook } from './bookingLook';

/**
 * The colon is added here rather than kept in the translations; the status title is the one caller
 * that turns it off.
 */
const label = (key: string, colon = true) => `${I18n.t(['BOOKING', key])}${colon ? ':' : ''}`;

/** An answer as its row shows it: a text, or a checkbox answer's choices joined; empty answers give no row. */
export function answerText(answer: unknown): string {
  // Blank choices are filtered out before joining, so ["Ginger", "", "Cinnamon"] gives "Ginger,
  // Cinnamon" with no stray comma. An empty list gives an empty text, which the caller treats as
  // no answer.
  if (Array.isArray(answer)) return answer.map(shownText).filter(Boolean).join(', ');
  return shownText(answer);
}

export interface DetailRow {
  /**
   * Serves as the React key and as the end of the row's test id, so it must be unique within one
   * record.
   */
  key: string;
  /**
   * May be empty, as for an answer whose question has no title.
   */
  label: string;
  value: string;
  /** The shop's message stands apart from the rows above it. */
  apart?: boolean;
}

/** The rows below the status row, in order, each only when it has something to show. */
export function detailRows(record: BookingRecord): DetailRow[] {
  // These five are in the list whatever the record holds; the conditions apply to the rows pushed
  // after them. An empty record would therefore still produce five titles, which is why the screen
  // does not call this for one.
  const rows: DetailRow[] = [
    { key: 'submitDate', label: label('TITLE_SUBMIT_DATE'), value: shownText(record.submitDatetime) },
    { key: 'name', label: label('TITLE_NAME'), value: shownText(record.name) },
    { key: 'phone', label: label('TITLE_PHONE'), value: shownText(record.phone) },
    { key: 'item', label: label('TITLE_ITEM'), value: shownText(record.item) },
    { key: 'time', label: label('TITLE_TIME'), value: shownText(record.date) },
  ];
  const shop = shownText(record.shop);
  if (shop) rows.push({ key: 'shop', label: label('TITLE_SHOP'), value: shop });
  // The count is normalised first, so "3" shows as 3, and a count of 0 adds no row.
  const people = peopleCount(record.numberOfPeople);
  if (people > 0) rows.push({ key: 'people', label: label('TITLE_PEOPLE'), value: String(people) });
  const questions = asList(record.questions);
  // Answers and questions are paired by position. The index is that of the full answer list, so a
  // skipped answer does not shift the others: with ["", "Olive"] the one row is "answer1" under
  // the second question's title.
  asList(record.answers).forEach((answer, index) => {
    const value = answerText(answer);
    if (value) rows.push({ key: `answer${index}`, label: shownText(questions[index]), value });
  });
  // The remark and the shop's message must really be texts. A number such as 5 or an object gives
  // no row here.
  if (typeof record.remark === 'string' && record.remark !== '') {
    rows.push({ key: 'remarks', label: label('TITLE_REMARKS'), value: record.remark });
  }
  if (typeof record.messageFromShop === 'string' && record.messageFromShop !== '') {
    rows.push({ key: 'message', label: label('TITLE_MESSAGE'), value: record.messageFromShop, apart: true });
  }
  return rows;
}

/** The check-in code's text, for a confirmed booking only. */
export function checkInCode(record: BookingRecord): string {
  // The status decides before the code is read, so a pending or checked-in booking yields an empty
  // text even when it carries a code, and the screen then omits the QR section.
  if (record.status !== RecordState.success) return '';
  return shownText(record.qrcode);
}

/**
 * The title takes up to half the width, and the value fills what is left, aligned to the right.
 */
function Row({ title, colours, children }: { title: string; colours: BookingColours; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: colours.text }]}>{title}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** One booking in full, with the check-in QR code of a confirmed booking. */
export default function BookingRecordScreen(props: { record?: unknown }) {
  const colours = bookingColours(useSelector((state: RootState) => state.common.theme));
  // The value is not used; the subscription makes the screen redraw its translated texts when the
  // language changes.
  useSelector((state: RootState) => state.common.locale);
  // Anything that is not an object ends up without fields here, so the reads below cannot fail on
  // undefined or null.
  const record = asRecord<BookingRecord>(props.record);
  const status = statusLook(record.status);
  const code = checkInCode(record);
  // The code is half as wide as the device, rounded to a whole number: a width of 375 gives 188.
  const qrSize = Math.round(GlobalStyles.deviceWidth / 2);
  // A reload of the scene's address brings no record: the page stands without rows.
  const known = Object.keys(record).length > 0;
  // The back button is placed outside the scroll view, so it stays in reach while a long record
  // scrolls beneath it.
  return (
    <View style={[styles.page, { backgroundColor: colours.page }]} testID="bookingRecord">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <Image source={bookingPictures.success} style={styles.success} />
          <View style={styles.headerText}>
            <Text style={[styles.muted, { color: colours.muted }]}>
              {I18n.t(['BOOKING', 'SUBMIT_SUCCESSFULLY_TITLE'])}
            </Text>
            <Text style={[styles.number, { color: colours.text }]} testID="bookingRecord.id" selectable>
              {shownText(record.id)}
            </Text>
            <Text style={[styles.muted, { color: colours.muted }]}>{I18n.t(['BOOKING', 'SELF_SCREENCAP'])}</Text>
          </View>
        </View>
        {known ? (
          <Row title={label('TITLE_STATUS', false)} colours={colours}>
            {status ? (
              <View style={styles.status} testID="bookingRecord.status">
                <View style={[styles.dot, { backgroundColor: status.colour }]} />
                <Text style={[styles.value, { color: colours.muted }]}>{I18n.t(status.label)}</Text>
              </View>
            ) : null}
          </Row>
        ) : null}
        {(known ? detailRows(record) : []).map((row) => (
          <View key={row.key} style={row.apart ? styles.apart : undefined} testID={`bookingRecord.row.${row.key}`}>
            <Row title={row.label} colours={colours}>
              <Text style={[styles.value, { color: colours.muted }]}>{row.value}</Text>
            </Row>
          </View>
        ))}
        {code ? (
          <View style={[styles.qrSection, { borderTopColor: colours.hairline }]}>
            <Text style={[styles.qrText, { color: colours.text }]}>{I18n.t(['BOOKING', 'SHOW_QR_CODE'])}</Text>
            <View testID="bookingRecord.qrCode" style={styles.qrCode}>
              <MemberQrCode value={code} size={qrSize} />
            </View>
          </View>
        ) : null}
      </ScrollView>
      <Pressable
        onPress={() => Actions.pop()}
        accessibilityRole="button"
        accessibilityLabel={I18n.t(['BOOKING', 'BUTTON_BACK'])}
        style={styles.back}
        testID="bookingRecord.back"
      >
        <Image source={bookingPictures.back} style={styles.backPicture} />
      </Pressable>
    </View>
  );
}

/**
 * The back button ends 51 below the status bar (16 + 35) and the content starts at 74, so the two
 * do not overlap before scrolling. The QR code keeps a white, padded background in both themes,
 * because scanners need a light margin around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 32, paddingTop: 74 + GlobalStyles.statusBarHeight, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 32, gap: 14 },
  success: { width: 80, height: 80 },
  headerText: { flex: 1, gap: 4 },
  muted: { fontSize: GlobalStyles.fontSizeOptions.text - 2 },
  number: { fontSize: GlobalStyles.fontSizeOptions.title, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 16 },
  rowLabel: { fontSize: GlobalStyles.fontSizeOptions.text, flexShrink: 0, maxWidth: '50%' },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: GlobalStyles.fontSizeOptions.text, textAlign: 'right' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  apart: { marginTop: 40 },
  qrSection: {
    marginTop: 24,
    paddingTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    marginBottom: 200,
  },
  qrText: { fontSize: GlobalStyles.fontSizeOptions.text, textAlign: 'center', marginBottom: 20 },
  qrCode: { padding: 8, backgroundColor: '#ffffff' },
  back: { position: 'absolute', top: 16 + GlobalStyles.statusBarHeight, left: 16 },
  backPicture: { width: 35, height: 35 },
});
