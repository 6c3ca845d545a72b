/*
 * Draws one bookable item as a pressable card and decides what a tap does. A tap either dispatches
 * the item as the selection, which the booking sheet reacts to, or alerts that a login is needed.
 * Whether a login is needed, the member's id and the theme are read from the store, so the card
 * redraws when these change even though memo skips redraws for equal props.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isNotNull } from '../foundation/GlobalFunction';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { Dialog } from '../platform/dialog';
import { AspectRatioImage } from '../shell/images/AspectRatioImage';
import { selectBookingItemAction } from '../store/booking/bookingActions';
import type { BookingItem } from '../store/booking/bookingModels';
import type { RootState } from '../store/rootReducer';
import { bookingColours, shownText } from './bookingLook';

export const CARD_MARGIN = 16;

interface BookingItemCardProps {
  item: BookingItem;
  index: number;
}

/** One bookable item: its picture at its own ratio, its title; a tap opens its booking form. */
export const BookingItemCard = memo(function BookingItemCard({ item, index }: BookingItemCardProps) {
  const dispatch = useDispatch();
  const loginRequired = useSelector((state: RootState) => state.booking.loginRequried);
  const memberId = useSelector((state: RootState) => state.user.userInfo?.id);
  const colours = bookingColours(useSelector((state: RootState) => state.common.theme));
  // The picture's width inside both margins: a device width of 390 gives 390 - 32 = 358.
  const width = GlobalStyles.deviceWidth - CARD_MARGIN * 2;

  const open = () => {
    // With no login required, everyone may open the form; otherwise the member's id has to be
    // there. The whole item is dispatched, not just its id.
    if (!loginRequired || isNotNull(memberId)) dispatch(selectBookingItemAction(item));
    else Dialog.alert(I18n.t(['BOOKING', 'LOGIN_FRIST']));
  };

  // Only a null or undefined id falls back to the position; an id of 0 is kept. The result serves
  // for the test id alone.
  const key = item.id ?? index;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={[styles.card, { borderBottomColor: colours.hairline }]}
      testID={`booking.item.${String(key)}`}
    >
      {item.banner ? (
        <View style={[styles.picture, { backgroundColor: colours.placeholder }]}>
          <AspectRatioImage
            uri={item.banner}
            width={width}
            loadingView={
              <View style={[styles.waiting, { width }]}>
                <ActivityIndicator size="large" color={colours.muted} />
              </View>
            }
          />
        </View>
      ) : null}
      <Text style={[styles.title, { color: colours.text }]}>{shownText(item.title)}</Text>
    </Pressable>
  );
});

/**
 * The waiting view holds a height of 160 while the picture loads, so the card does not start out
 * flat.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    paddingTop: 16,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { borderRadius: 10, overflow: 'hidden' },
  waiting: { height: 160, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 10, fontWeight: 'bold', fontSize: GlobalStyles.fontSizeOptions.text },
});

export default BookingItemCard;
