/*
 * Draws the booking tab: a banner with two mode buttons above either the bookable items or the
 * customer's bookings. Mounting clears the item selection and requests both lists; the store's
 * data then reaches the screen through the mapped props, and each update tries to pick a first
 * category if there is none yet. Local state holds just the chosen category and the mode. In the
 * records mode, someone who is not a member gets `BookingQueryView` until `queryByPhone` is true.
 * The form modal sits beside both modes, and its success callback switches to the records.
 */
import { Component } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { isNotNull } from '../foundation/GlobalFunction';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { LinearGradient } from '../platform/linearGradient';
import { AppPlatform } from '../platform/platform';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import { type SwipeTab, SwipeTabView } from '../shell/tabs/SwipeTabView';
import { deselectBookingItemAction, getBookingListAction, getRecordListAction } from '../store/booking/bookingActions';
import { RecordState } from '../store/booking/bookingActionTypes';
import type { BookingCategory } from '../store/booking/bookingModels';
import { asList, isRecord } from '../store/payloadValues';
import type { Action, RootState } from '../store/rootReducer';
import { BookingFormModal } from './BookingFormModal';
import { BookingItemList } from './BookingItemList';
import { BookingQueryView } from './BookingQueryView';
import { BookingRecordList } from './BookingRecordList';
import { bookingColours, shownText } from './bookingLook';
import { NormalTabBar } from './NormalTabBar';

/**
 * Banner height per unit of width: a 375-wide screen gives 375 * 293 / 490, about 224.
 */
const BANNER_RATIO = 293 / 490;

/**
 * The order here is the order of the tabs. Each label is a key under BOOKING, translated at render
 * time, and the `fail` status is shown under the CANCELLED key.
 */
const RECORD_TABS: readonly { status: RecordState; label: string }[] = [
  { status: RecordState.pending, label: 'PENDING' },
  { status: RecordState.success, label: 'SUCCESS' },
  { status: RecordState.checkedIn, label: 'CHECKED_IN' },
  { status: RecordState.fail, label: 'CANCELLED' },
];

/** Logged in, as the card and the effects test it: a member id is present (a number counts). */
export function isMember(userInfo: unknown): boolean {
  // The record check must come first: `id` is read only from a value that has passed it, so a
  // missing user gives false instead of throwing.
  return isRecord(userInfo) && isNotNull(userInfo.id);
}

/**
 * The class never reads `locale`, yet it belongs here: a change of language alters the mapped
 * props, so connect renders the screen again and the `I18n.t` calls in render look their texts up
 * anew.
 */
const mapState = (state: RootState) => ({
  bannerUrl: state.booking.bannerUrl,
  categories: state.booking.categories,
  queryByPhone: state.booking.queryByPhone,
  record: state.booking.record,
  userInfo: state.user.userInfo,
  theme: state.common.theme,
  locale: state.common.locale,
  currentScene: state.common.currentScene,
});

/**
 * Wraps the action creators so that the class can call them without arguments and without knowing
 * about dispatch.
 */
const mapDispatch = (dispatch: (action: Action) => void) => ({
  deselectBookingItem: () => dispatch(deselectBookingItemAction()),
  getBookingList: () => dispatch(getBookingListAction()),
  getRecordList: () => dispatch(getRecordListAction()),
});

/**
 * Derived from the two maps, so a key added to or removed from either one changes the props type
 * with it.
 */
type BookingScreenProps = ReturnType<typeof mapState> & ReturnType<typeof mapDispatch>;

interface BookingScreenState {
  /**
   * Undefined until a category list with entries has arrived; after that it keeps the category
   * object itself, not an index.
   */
  selectedCategory: BookingCategory | undefined;
  /**
   * False shows the reservations, true the records.
   */
  showRecords: boolean;
}

/** The booking tab: bookable items by category, or the customer's bookings by status. */
export class BookingScreen extends Component<BookingScreenProps, BookingScreenState> {
  override state: BookingScreenState = { selectedCategory: undefined, showRecords: false };

  /**
   * The two requests go out on mount whichever mode is shown. The category pick and the status bar
   * are also handled here because componentDidUpdate does not run for the first render, when the
   * store may already hold categories and the tab may already have the focus.
   */
  override componentDidMount() {
    this.props.deselectBookingItem();
    this.props.getBookingList();
    this.props.getRecordList();
    this.selectFirstCategory();
    this.followFocus(undefined);
  }

  /**
   * Runs after every change of props or state, so both helpers must do nothing when there is
   * nothing new; otherwise the setState in the first would loop.
   */
  override componentDidUpdate(previous: BookingScreenProps) {
    this.selectFirstCategory();
    this.followFocus(previous.currentScene);
  }

  private selectFirstCategory() {
    const categories = asList<BookingCategory>(this.props.categories);
    // Picks once only. As soon as a category is set this test fails, which ends the update cycle
    // that setState starts and keeps a later list from overriding the user's choice.
    if (this.state.selectedCategory === undefined && categories.length > 0) {
      this.setState({ selectedCategory: categories[0] });
    }
  }

  // The banner runs under the status bar: light content while the tab has the focus (phones only).
  private followFocus(previousScene: unknown) {
    const focused = this.props.currentScene === SceneKey.BookingScreen;
    // Compares focus flags rather than scenes, so a move between two other scenes changes nothing.
    // On mount the previous scene is undefined: a screen mounted with the focus goes from false to
    // true and sets the light style, while one mounted without it returns here.
    if (!AppPlatform.isIOS() || focused === (previousScene === SceneKey.BookingScreen)) return;
    StatusBar.setBarStyle(focused ? 'light-content' : 'dark-content');
  }

  /**
   * An arrow property, so `this` still points to the screen when the modal calls it as
   * `onSuccess`. The mode is switched as well as the scene pushed, so the records are what lies
   * beneath the pushed scene. The record handed over is the one in the props at the time of the
   * call.
   */
  private showBooking = () => {
    this.setState({ showRecords: true });
    Actions.push(SceneKey.bookingRecordScreen, { record: this.props.record });
  };

  private renderBanner() {
    const { bannerUrl } = this.props;
    const { showRecords } = this.state;
    const width = GlobalStyles.deviceWidth;
    const height = width * BANNER_RATIO;
    // Builds one mode button. `records` is the value of `showRecords` that the button stands for,
    // so the same flag decides whether it is current, what a press sets and which testID it gets.
    const mode = (labelKey: string, records: boolean) => {
      const current = showRecords === records;
      return (
        <Pressable
          accessibilityRole="button"
          aria-selected={current}
          onPress={() => this.setState({ showRecords: records })}
          style={[styles.modeButton, current ? styles.modeCurrent : styles.modeOther]}
          testID={`booking.mode.${records ? 'records' : 'reservation'}`}
        >
          <Text style={styles.modeText} numberOfLines={1}>
            {I18n.t(['BOOKING', labelKey])}
          </Text>
        </Pressable>
      );
    };
    // `shownText` turns anything but a string or a finite number into an empty text, and then no
    // Image is drawn and the banner's grey background shows. The gradients ignore touches, and the
    // buttons come after them so that they are painted on top.
    const address = shownText(bannerUrl);
    return (
      <View style={[styles.banner, { width, height }]} testID="booking.banner">
        {address ? <Image source={{ uri: address }} style={{ width, height }} resizeMode="cover" /> : null}
        <LinearGradient
          colors={['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)']}
          style={[styles.band, styles.topBand]}
          pointerEvents="none"
        />
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']}
          style={[styles.band, styles.bottomBand]}
          pointerEvents="none"
        />
        <View style={styles.modes}>
          {mode('RESERVATION', false)}
          {mode('RECORDS', true)}
        </View>
      </View>
    );
  }

  private renderReservations() {
    // Entries that are not records are dropped before their `id` and `title` are read. With none
    // left, nothing is drawn below the banner.
    const categories = asList<BookingCategory>(this.props.categories).filter(isRecord);
    if (categories.length === 0) return null;
    const colours = bookingColours(this.props.theme);
    const selected = this.state.selectedCategory;
    return (
      <View style={styles.fill}>
        <View style={[styles.strip, { borderBottomColor: colours.hairline }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
            {categories.map((category, index) => {
              // Matched by id rather than by object, so the highlight survives when the store
              // replaces the list with new objects for the same categories.
              const current = selected !== undefined && category.id === selected.id;
              return (
                <Pressable
                  key={String(category.id ?? index)}
                  accessibilityRole="tab"
                  aria-selected={current}
                  onPress={() => this.setState({ selectedCategory: category })}
                  style={[styles.category, current && { borderBottomColor: colours.text }]}
                  testID={`booking.category.${String(category.id ?? index)}`}
                >
                  <Text style={[styles.categoryText, { color: current ? colours.text : colours.muted }]}>
                    {shownText(category.title)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {selected ? <BookingItemList key={String(selected.id)} categoryId={selected.id} /> : null}
      </View>
    );
  }

  /**
   * Members go straight to the status tabs. For others `queryByPhone` must be exactly true; any
   * other value keeps the query view.
   */
  private renderRecords() {
    if (!isMember(this.props.userInfo) && this.props.queryByPhone !== true) return <BookingQueryView />;
    // The status serves as the tab's key, which is how `renderPage` gets it back for the record
    // list. The cast there holds only while every key comes from `RECORD_TABS`.
    const tabs: SwipeTab[] = RECORD_TABS.map(({ status, label }) => ({
      key: status,
      label: I18n.t(['BOOKING', label]),
    }));
    // The tab texts have a normal weight in every state, because `recordTabText` overrides the
    // bold that the bar gives its active tab; colour and underline alone mark the current status.
    // `recordUnderline` likewise thins the bar's line from 4 to 1.
    return (
      <SwipeTabView
        tabs={tabs}
        swipeEnabled={false}
        renderTabBar={(props) => (
          <NormalTabBar
            {...props}
            backgroundColor={bookingColours(this.props.theme).card}
            activeTextColor={this.props.theme === 'dark' ? '#ffffff' : '#212121'}
            inactiveTextColor="#7F7F7F"
            textStyle={styles.recordTabText}
            underlineStyle={[styles.recordUnderline, this.props.theme === 'dark' && styles.darkUnderline]}
          />
        )}
        renderPage={(tab) => <BookingRecordList status={tab.key as RecordState} />}
        style={styles.fill}
        testID="booking.recordTabs"
      />
    );
  }

  override render() {
    // The modal is rendered outside the mode switch, so changing modes does not unmount it. The
    // bottom padding leaves room for `bottomBarHeight`.
    const colours = bookingColours(this.props.theme);
    return (
      <View
        style={[styles.screen, { backgroundColor: colours.page, paddingBottom: GlobalStyles.bottomBarHeight }]}
        testID="booking.screen"
      >
        {this.renderBanner()}
        {this.state.showRecords ? this.renderRecords() : this.renderReservations()}
        <BookingFormModal onSuccess={this.showBooking} />
      </View>
    );
  }
}

/**
 * Each category always has a one-pixel transparent bottom border, so choosing it changes only a
 * colour and the text does not shift. A mode button is 92 wide, and its 82 / 29 ratio makes it
 * about 32.5 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  banner: { backgroundColor: '#9e9e9e', overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0 },
  topBand: { top: 0, height: 50 },
  bottomBand: { bottom: 0, height: 40 },
  modes: { position: 'absolute', left: 16, bottom: 14, flexDirection: 'row', gap: 10 },
  modeButton: {
    width: 92,
    aspectRatio: 82 / 29,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeCurrent: { backgroundColor: 'rgba(20,20,20,0.85)', borderWidth: 1, borderColor: '#ffffff' },
  modeOther: { backgroundColor: 'transparent' },
  modeText: { color: '#ffffff', fontWeight: 'bold', fontSize: GlobalStyles.fontSizeOptions.text - 1 },
  strip: { height: 50, borderBottomWidth: StyleSheet.hairlineWidth },
  stripContent: { paddingHorizontal: 8 },
  category: {
    height: 50,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  categoryText: { fontSize: GlobalStyles.fontSizeOptions.text },
  recordTabText: { fontSize: GlobalStyles.fontSizeOptions.text, fontWeight: 'normal' },
  recordUnderline: { height: 1, backgroundColor: '#232323' },
  darkUnderline: { backgroundColor: '#ffffff' },
});

/**
 * The default export gets its props from the store; the named class has to be given all of them by
 * hand.
 */
export default connect(mapState, mapDispatch)(BookingScreen);
