/*
 * Lists one category's items as cards, with pull to refresh. The items come from the store's map
 * by category, and pulling dispatches the action that loads the booking list; new items then
 * arrive through the selector.
 */
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PullRefresh } from '../platform/refreshControl';
import { getBookingListAction } from '../store/booking/bookingActions';
import type { BookingItem } from '../store/booking/bookingModels';
import { asList, isRecord } from '../store/payloadValues';
import type { RootState } from '../store/rootReducer';
import { BookingItemCard } from './BookingItemCard';
import { useRefreshing } from './useRefreshing';

/**
 * An item without an id is keyed by its position, so the third becomes "at-2"; the prefix keeps it
 * apart from an item whose id is 2.
 */
const keyOf = (item: BookingItem, index: number) => (item.id === undefined ? `at-${index}` : String(item.id));

/** The items of one category, in the order the server listed them. */
export function BookingItemList({ categoryId }: { categoryId: unknown }) {
  const dispatch = useDispatch();
  const byCategory = useSelector((state: RootState) => state.booking.itemsByCategory);
  const loading = useSelector((state: RootState) => state.booking.loadingBookingItems);
  // Compared with true, so any other value of the flag counts as not loading.
  const [refreshing, startRefresh] = useRefreshing(loading === true);
  // A missing map or category is passed on as undefined instead of being read into. Entries that
  // are not records are dropped before the list numbers them, so positions count only the cards
  // shown.
  const items = asList<BookingItem>(isRecord(byCategory) ? byCategory[String(categoryId)] : undefined).filter(isRecord);

  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <BookingItemCard item={item} index={index} />}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <PullRefresh
          refreshing={refreshing}
          onRefresh={() => {
            // The refresh is announced to the hook before the request goes out, so it is already
            // known when the loading flag changes.
            startRefresh();
            dispatch(getBookingListAction());
          }}
          testID="booking.items.refresh"
        />
      }
      testID="booking.items"
    />
  );
}

export default BookingItemList;
