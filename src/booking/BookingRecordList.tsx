/*
 * Shows the bookings stored under one status as a scrolling list of cards, with pull-to-refresh.
 * The records and their loading flag come from the Redux store, so the list itself holds just the
 * refresh state and its measured height. A pull dispatches the load action, and the answer comes
 * back through the store rather than as a result of the call.
 */
import { useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { I18n } from '../foundation/I18n';
import { PullRefresh } from '../platform/refreshControl';
import { getRecordListAction } from '../store/booking/bookingActions';
import type { RecordState } from '../store/booking/bookingActionTypes';
import type { BookingRecord } from '../store/booking/bookingModels';
import { asList, isRecord } from '../store/payloadValues';
import type { RootState } from '../store/rootReducer';
import { BookingRecordItem } from './BookingRecordItem';
import { bookingColours } from './bookingLook';
import { useRefreshing } from './useRefreshing';

/**
 * A record without an id is keyed by its place in the list, so the third one would be "at-2".
 */
const keyOf = (record: BookingRecord, index: number) =>
  record.id === undefined ? `at-${index}` : `${String(record.id)}`;

/** The bookings of one group; an empty group says so in the middle of the page. */
export function BookingRecordList({ status }: { status: RecordState }) {
  const dispatch = useDispatch();
  const groups = useSelector((state: RootState) => state.booking.records);
  const loading = useSelector((state: RootState) => state.booking.loadingRecords);
  const colours = bookingColours(useSelector((state: RootState) => state.common.theme));
  useSelector((state: RootState) => state.common.locale);
  const [refreshing, startRefresh] = useRefreshing(loading === true);
  const [height, setHeight] = useState(0);
  // Missing or malformed groups become an empty list, and entries that are not records are dropped
  // before a card reads their fields.
  const records = asList<BookingRecord>(isRecord(groups) ? groups[status] : undefined).filter(isRecord);

  // The empty view needs a real height to centre its text, so the last positive measurement is
  // kept and a layout of zero is ignored.
  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  };

  return (
    <FlatList
      data={records}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <BookingRecordItem record={item} index={index} />}
      showsVerticalScrollIndicator={false}
      onLayout={measure}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <View style={[styles.empty, { height }]}>
          <Text style={{ color: colours.muted }}>{I18n.t(['BOOKING', 'RELATED_DATA_NOT_FOUND'])}</Text>
        </View>
      }
      refreshControl={
        <PullRefresh
          refreshing={refreshing}
          onRefresh={() => {
            startRefresh();
            // The action names no status, so a pull in any group makes the same request.
            dispatch(getRecordListAction());
          }}
          testID={`booking.records.${status}.refresh`}
        />
      }
      testID={`booking.records.${status}`}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});

export default BookingRecordList;
