/*
 * Draws one of three contents from the stored branch reply: a loading animation, the introduction
 * alone, or two tabs with the introduction and a branch locator. The map, its markers, the list
 * and the "open in map" button work from one memoised list of shown branches, cut from the reply
 * by the filter values held in state. Opening the address page starts timed steps that select a
 * branch, ask for the location permission and begin a watch. The first fix goes out as a store
 * action, and the sorted reply returns through the props, where componentDidUpdate picks it up.
 * Timers, watches and the app state subscription belong to the instance and end at unmount.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Constants } from '../foundation/Constants';
import { isIphoneSE } from '../foundation/GlobalFunction';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n, type KeyPath } from '../foundation/I18n';
import { LocalizedText } from '../foundation/LocalizedText';
import { log } from '../foundation/log';
import { ShopConfig } from '../foundation/ShopConfig';
import { TapGuard } from '../foundation/TapGuard';
import { branchPictures } from '../images/branches/branchPictures';
import { AppState, type AppStateStatus } from '../platform/appState';
import { type GeoError, type GeoFix, Geolocation } from '../platform/geolocation';
import { sameRegion } from '../platform/mapLayout';
import { type MapMarker, type MapRegion, MapView } from '../platform/mapView';
import { AppPlatform } from '../platform/platform';
import { SystemOpener } from '../platform/systemOpener';
import { SystemSettings } from '../platform/systemSettings';
import { Toast } from '../platform/toast';
import DropdownPicker, { type DropdownItem } from '../shell/dropdown/DropdownPicker';
import { BlurredThemeBackground } from '../shell/frame/BlurredThemeBackground';
import { CollapsingToolBar } from '../shell/frame/CollapsingToolBar';
import LoadingAnimation from '../shell/placeholders/LoadingAnimation';
import { NetworkErrorView } from '../shell/placeholders/NetworkErrorView';
import { Actions } from '../shell/router/Actions';
import { type SwipeTab, SwipeTabView, type TabBarProps } from '../shell/tabs/SwipeTabView';
import { UnderlineTabBar } from '../shell/tabs/UnderlineTabBar';
import ShopWebView from '../shell/webview/ShopWebView';
import type { ShopAddress, ShopBranch } from '../store/records/shopRecords';
import type { Action, RootState } from '../store/rootReducer';
import { getShopAddressAction, type ShopAddressParams } from '../store/shop/shopActions';
import {
  branchesOf,
  branchSelection,
  categoryEntries,
  categoryOptions,
  contentKind,
  type FilterView,
  filterApplies,
  getFilterSelectedText,
  getFilterSelectedValue,
  hasCategories,
  hasDropdown,
  openKey,
  rowKey,
  rowLines,
  selectedBranch,
  shownList,
  showsChips,
  textKey,
  textOf,
  valueKey,
} from './aboutUsRules';
import { styles } from './aboutUsStyles';
import {
  branchMarkers,
  calDelta,
  emailAddress,
  googleMapAlternative,
  initialRegion,
  phoneAddress,
  readCoordinates,
  whatsappAddress,
} from './branchMap';
import { SheetLayer } from './SheetLayer';

/**
 * The foreground check and the closing of the location dialog act only while the router reports
 * this scene, because the screen can stay mounted under another one.
 */
const SCENE = 'aboutusScene';
/**
 * Counted from the last keystroke: "Mo" at 0 ms and "Mong" at 600 ms give a single confirmFilter
 * at 1600 ms.
 */
const SEARCH_DELAY_MS = 1000;
const FILTER_REOPEN_MS = 1000;
const PRESSED_MS = 500;
/**
 * How long a granted permission check blocks the next one from starting another watch. It is
 * longer than the 1000 ms Android waits before the watch begins.
 */
const PERMISSION_PRESSED_MS = 2000;
const TOAST_DELAY_MS = 500;
const SCROLL_TOP_DELAY_MS = 100;
/**
 * Returns to the foreground within this first second after mounting start no permission check; the
 * entry steps of the address page run their own.
 */
const INITIAL_APP_MS = 1000;
const MY_LOCATION_METRES = 150;
/**
 * The span the map shows around a chosen branch, in metres; as a latitude delta it is 800 /
 * 111320, about 0.0072 degrees.
 */
const BRANCH_METRES = 800;

/**
 * Parameters from the router. switchTab is unknown because it may come as a number or as text, and
 * pageOf sorts that out.
 */
export interface AboutUsRouteProps {
  /** 0: the introduction, 1: the branch addresses. */
  switchTab?: unknown;
  /** Grows by one each time the router delivers route parameters anew. */
  paramsDelivery?: number;
}

type Props = ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps> & AboutUsRouteProps;

/**
 * Besides the fields listed here, the state holds three entries for each filter category, whose
 * names openKey, valueKey and textKey build from its id: whether its dropdown is open, the chosen
 * value and the chosen label. These names exist only at run time, which is why the setState calls
 * that write them are cast.
 */
export interface AboutUsState extends FilterView {
  index: number;
  dropdownPickerTextRefArray: readonly string[];
  filterModal: boolean;
  /** The selected branch, named by `branchSelection`; null: none yet, which stands for the first shown branch. */
  selectedMap: string | null;
  /**
   * null until something moves the map; googleMap then falls back to the start region. A new
   * object moves the map, even with the same numbers, so replace it only when a move is wanted.
   */
  region: MapRegion | null;
  /**
   * The branch in the detail sheet. isModalVisible decides whether the sheet shows, so this may
   * stay filled after closing.
   */
  mapDetailModal: ShopBranch | null;
  isModalVisible: boolean;
  settingDialog: boolean;
  /**
   * Turns true some seconds after the address page opens. It only permits the notice button, which
   * also needs the permission or the position to be missing.
   */
  showPermissionNotification: boolean;
  /**
   * Set to true at the first grant; no code in this class sets it back.
   */
  getPermission: boolean;
  /**
   * True once a watch delivered usable coordinates, false again when a branch-list watch reports a
   * fix without them.
   */
  getGPS: boolean;
  /**
   * True until the address page has made its automatic move to the first branch, so that later
   * visits don't pull the map away from the member's choice.
   */
  initial: boolean;
  appState: AppStateStatus;
  initialApp: boolean;
  /** The address page has been shown once: the map is drawn (and its library loaded) from then on. */
  addressShown: boolean;
}

/**
 * Reads a page number from a route parameter. "1" gives 1 and 0 gives 0, while 2, "x", undefined
 * and blank text give null. Blank text is kept out of Number because Number('') is 0 and would
 * open the introduction.
 */
function pageOf(value: unknown): number | null {
  const page = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return page === 0 || page === 1 ? page : null;
}

/**
 * A watch can report a fix without usable coordinates. Number.isFinite also refuses undefined and
 * NaN, so both callers can use the numbers directly.
 */
function hasPosition(fix: GeoFix | undefined): fix is GeoFix {
  return Number.isFinite(fix?.coords?.latitude) && Number.isFinite(fix?.coords?.longitude);
}

/** The shop's introduction and its branch locator: a map, a searchable and filterable list, details, distances. */
export class AboutUsScreen extends Component<Props, AboutUsState> {
  /** One double-tap guard for the row info buttons, the detail sheet's links and the permission check. */
  readonly pressed = new TapGuard();
  /**
   * Separate from `pressed`, so that opening the filter sheet does not block the info buttons or
   * the permission check.
   */
  private readonly filterGuard = new TapGuard();
  /** The branch-list watch. */
  currentLocationGPS: number | null = null;
  /**
   * The watch behind the crosshair button. It has its own id because it runs on until replaced or
   * unmounted, while the branch-list watch ends at its first usable fix.
   */
  private myLocationWatch: number | null = null;
  /**
   * Kept out of `timers` because each keystroke has to cancel the one before it.
   */
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopAppState: (() => void) | undefined;
  private tabView: SwipeTabView | null = null;
  private addressList: FlatList<ShopBranch> | null = null;
  /** The page the tab view shows, as it last reported. */
  private shownPage: number;
  /**
   * The last delivery already handled. Comparing with it tells a new delivery from a redraw that
   * merely carries the old parameters.
   */
  private delivery: number | undefined;
  /** A position fix was sent: the next branch reply is its answer. */
  private awaitingPositionReply = false;
  /**
   * Clearing timers cannot stop a promise that is still pending, so code that continues after an
   * await checks this flag.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    // The first parameters are applied through the starting index, and their delivery is recorded
    // as handled just below. Without that record the first update would apply them again.
    const index = pageOf(props.switchTab) ?? 0;
    this.shownPage = index;
    this.delivery = props.paramsDelivery;
    this.state = {
      index,
      dropdownPickerRefArray: [],
      dropdownPickerIdArray: [],
      dropdownPickerTextRefArray: [],
      filterText: '',
      isFilter: false,
      filterModal: false,
      selectedMap: null,
      region: null,
      mapDetailModal: null,
      isModalVisible: false,
      settingDialog: false,
      showPermissionNotification: false,
      getPermission: false,
      getGPS: false,
      initial: true,
      appState: AppState.current(),
      initialApp: false,
      addressShown: false,
    };
  }

  override componentDidMount() {
    // Fills the category arrays when the reply was already in the store; otherwise it changes
    // nothing and the address page does it on opening.
    this.initialFilter(true);
    this.later(INITIAL_APP_MS, () => this.setState({ initialApp: true }));
    this.stopAppState = AppState.subscribe(this.handleAppStateChange);
  }

  override componentDidUpdate(previous: Props) {
    // Acts once for each delivery. If the member swipes back to the introduction, redraws with
    // delivery 3 leave them there, and delivery 4 with the same switchTab 1 takes them to the
    // addresses again.
    if (this.props.paramsDelivery !== this.delivery) {
      this.delivery = this.props.paramsDelivery;
      this.switchTab(pageOf(this.props.switchTab));
    }
    // Compares by reference: a new reply object counts as new even when its contents are equal.
    if (previous.shopAddress !== this.props.shopAddress) this.onNewShopAddress();
  }

  override componentWillUnmount() {
    // Set first, so that a callback which still gets through during or after the cleanup finds the
    // flag and does nothing.
    this.unmounted = true;
    this.stopAppState?.();
    clearTimeout(this.searchTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pressed.clear();
    this.filterGuard.clear();
    this.stopBranchListWatch();
    this.stopMyLocationWatch();
  }

  /** A timer the screen owns: cleared at unmount. */
  private later(ms: number, run: () => void): void {
    // Each timer removes itself from the set when it fires, so the set holds only those still
    // pending and unmounting has just these to clear.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private dark(): boolean {
    return this.props.theme === 'dark';
  }

  private accent(): string {
    return this.dark() ? ShopConfig.themeTextColor : ShopConfig.mainThemeColor;
  }

  private textColour(): string {
    return this.dark() ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
  }

  private t(path: KeyPath): string {
    // The locale comes from the props, so a language change in the store redraws the screen with
    // the new texts.
    return I18n.t(path, { locale: this.props.locale });
  }

  private branches(): ShopBranch[] {
    return branchesOf(this.props.shopAddress);
  }

  /**
   * The last computed list with the reply and filter it came from; its markers are added on first
   * use. Replacing the memo drops the old markers with the old list.
   */
  private shownMemo: { address: unknown; filter: string; list: ShopBranch[]; markers?: MapMarker[] } | null = null;

  /** The shown list, computed again only when the reply or the filter changed (a chain can have thousands). */
  private shown(state: AboutUsState = this.state): ShopBranch[] {
    const address = this.props.shopAddress;
    // The parts of the state that decide the list, joined into one comparable text. Opening a
    // sheet or moving the map leaves it unchanged, so the same array comes back. Any new state
    // field that affects filtering has to be added here, or the list would go stale.
    const filter = JSON.stringify([
      filterApplies(state),
      state.filterText,
      state.dropdownPickerIdArray.map((id) => state[valueKey(id)]),
    ]);
    const memo = this.shownMemo;
    if (memo && memo.address === address && memo.filter === filter) return memo.list;
    const list = shownList(address, state);
    this.shownMemo = { address, filter, list };
    return list;
  }

  private markersOf(shown: ShopBranch[]): MapMarker[] {
    const memo = this.shownMemo;
    // Markers are remembered only for the memo's own list, recognised by reference; another array
    // gets fresh ones that are not stored.
    if (memo?.list !== shown) return branchMarkers(shown);
    memo.markers ??= branchMarkers(shown);
    return memo.markers;
  }

  // Route parameters.

  /** A new delivery of `switchTab`: the page it names, unless that page shows already. */
  private switchTab(page: number | null) {
    // A delivery that names no valid page leaves the current one alone.
    if (page === null) return;
    this.setState({ index: page });
    // While no tab view is mounted, the index in the state is enough, because it becomes the
    // initial page. A mounted one has to be moved by a call, and its report back through
    // onChangeTab then updates shownPage.
    if (this.tabView && page !== this.shownPage) this.tabView.goToPage(page);
  }

  // The two pages.

  onChangeTab = (page: number) => {
    // Recorded before the early return, so that a swipe back to the introduction is known too;
    // switchTab compares against it.
    this.shownPage = page;
    if (page !== 1) return;
    // Closes any open dropdown and reads the categories anew, as the reply may have come after
    // mounting. Chosen values are kept, so a filter survives a visit to the other page.
    this.initialFilter(true);
    this.enterAddressPage();
  };

  private setTabView = (view: SwipeTabView | null) => {
    // True only when a view replaces null, so the entry steps run once per mounted tab view. This
    // function has to stay one stable field: React calls a changed ref callback with null and then
    // the view at each redraw, which would start the entry steps every time.
    const first = this.tabView === null && view !== null;
    this.tabView = view;
    if (!first) return;
    this.shownPage = this.state.index;
    // A tab view that opens on the address page reports no change: its entry steps run here.
    if (this.shownPage === 1) this.onChangeTab(1);
  };

  /** The entry steps of the address page. */
  private enterAddressPage() {
    // Runs at each opening of the address page, so the timers below are set anew on each visit.
    if (!this.state.addressShown) this.setState({ addressShown: true });
    if (this.state.initial) {
      this.later(Constants.WAITING_MAP_RESPONSE, () => {
        // The branches are read when the timer fires, not when it is set, so a reply that came in
        // between counts. With no branch, `initial` stays true and the next visit tries again.
        const first = this.branches()[0];
        if (!this.props.shopAddress?.requireMap || !first) return;
        this.setState({ initial: false });
        this.setMapLocation(first);
      });
    }
    // Sets the flag whatever the permission request brought; the button itself is drawn only while
    // the permission or the position is missing.
    this.later(AppPlatform.select({ ios: 6000, android: 10000 }), () =>
      this.setState({ showPermissionNotification: true }),
    );
    // iOS asks for the permission at once, Android 3000 ms after the page opened.
    if (AppPlatform.isIOS()) void this.checkLocationPermisstion();
    else this.later(3000, () => void this.checkLocationPermisstion());
  }

  introWebView = (): ReactNode => {
    // Without a connection the web page is not mounted at all; it appears when `online` turns true
    // and the screen redraws.
    if (!this.props.online) return <NetworkErrorView />;
    return (
      <ScrollView
        style={[styles.intro, { backgroundColor: this.dark() ? 'transparent' : '#ffffff' }]}
        showsVerticalScrollIndicator={false}
        testID="aboutUs.introduction"
      >
        <ShopWebView type="about" url={ShopConfig.aboutusUrl} />
      </ScrollView>
    );
  };

  private renderTabBar = (props: TabBarProps) => (
    <UnderlineTabBar
      {...props}
      activeTextColor={this.accent()}
      inactiveTextColor={this.textColour()}
      style={styles.tabBar}
      textStyle={styles.tabLabel}
      testID="aboutUs.tabBar"
    />
  );

  renderTabView = (): ReactNode => {
    const tabs: SwipeTab[] = [
      { key: 'introduction', label: this.t(['ABOUT-US', 'INTRODUCTION']) },
      { key: 'address', label: this.t(['ABOUT-US', 'BRANCH-ADDRESS']) },
    ];
    return (
      <SwipeTabView
        ref={this.setTabView}
        style={styles.content}
        tabs={tabs}
        initialPage={this.state.index}
        onChangeTab={this.onChangeTab}
        renderTabBar={this.renderTabBar}
        renderPage={(_tab, page) => (page === 0 ? this.introWebView() : this.addressTab())}
        testID="aboutUs.tabs"
      />
    );
  };

  // The address page.

  private areaHeight(): number {
    // The map and the list each get this height, as a share of the screen width. At a width of 400
    // it is 346 with filter categories, 336 without, and 296 on an iPhone SE.
    const share = isIphoneSE() ? 0.74 : this.state.dropdownPickerIdArray.length > 0 ? 0.865 : 0.84;
    return GlobalStyles.deviceWidth * share;
  }

  addressTab = (): ReactNode => {
    if (!Array.isArray(this.props.shopAddress?.result)) return <View />;
    // Computed once and given to the map and the list, so that markers and rows show the same
    // branches in the same order.
    const shown = this.shown();
    // The selection is stored as a name and resolved against the current reply at each draw. This
    // keeps it on the same branch when a reply sorted by distance moves that branch to another
    // row.
    const chosen = selectedBranch(this.branches(), shown, this.state.selectedMap);
    const area = { width: GlobalStyles.deviceWidth, height: this.areaHeight() };
    return (
      <View testID="aboutUs.address">
        <View style={[area, styles.mapArea]}>
          {this.googleMap(shown)}
          {this._renderAddressSearchOverlay()}
          {this.renderFloatingButtons()}
        </View>
        <Pressable style={area} onPress={this.initialPicker} accessible={false}>
          <FlatList
            ref={(list) => {
              this.addressList = list;
            }}
            data={shown}
            keyExtractor={rowKey}
            renderItem={({ item, index }) => this.renderMapItem(item, index, chosen)}
            extraData={chosen}
            ListEmptyComponent={this._renderEmptyAddress}
            ListFooterComponent={<View style={styles.footer} />}
            testID="aboutUs.list"
          />
        </Pressable>
      </View>
    );
  };

  googleMap = (shown: ShopBranch[]): ReactNode => {
    // An empty area stands in until the address page is first opened, so that members who only
    // read the introduction load no map.
    if (!this.state.addressShown) return <View style={styles.mapWaiting} />;
    return (
      <MapView
        region={this.state.region ?? this.startRegion()}
        markers={this.markersOf(shown)}
        showsUserLocation
        dark={this.dark()}
        style={StyleSheet.absoluteFill}
        testID="aboutUs.map"
      />
    );
  };

  renderMapItem = (branch: ShopBranch, position: number, chosen?: ShopBranch): ReactElement => {
    const lines = rowLines(branch);
    // Selected by object identity, not by position or label, so two branches with equal texts are
    // not both highlighted. Without a chosen branch no row is.
    const selected = chosen !== undefined && branch === chosen;
    const colour = selected ? this.accent() : this.textColour();
    return (
      <View style={[styles.row, this.dark() ? styles.rowDark : null]} testID={`aboutUs.row.${position}`}>
        <Pressable
          style={styles.rowText}
          onPress={() => this.setMapLocation(branch)}
          accessibilityRole="button"
          aria-selected={selected}
          testID={`aboutUs.row.${position}.text`}
        >
          {lines.label ? <Text style={[styles.rowTitle, { color: colour }]}>{lines.label}</Text> : null}
          {lines.address ? <Text style={[styles.rowLine, { color: colour }]}>{lines.address}</Text> : null}
          {lines.description ? <Text style={[styles.rowLine, { color: colour }]}>{lines.description}</Text> : null}
          {lines.distance ? (
            <Text style={[styles.rowDistance, { color: colour }]} testID={`aboutUs.row.${position}.distance`}>
              {lines.distance}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.infoButton}
          onPress={() => this.callBranchDetail(branch)}
          accessibilityRole="button"
          accessibilityLabel={lines.label || this.t(['ABOUT-US', 'ADDRESS'])}
          testID={`aboutUs.row.${position}.info`}
        >
          <Image
            source={this.dark() ? branchPictures.btn_info_white : branchPictures.btn_info}
            style={styles.infoIcon}
          />
        </Pressable>
      </View>
    );
  };

  _renderEmptyAddress = (): ReactNode => (
    <View style={styles.emptyAddress} testID="aboutUs.emptyAddress">
      <Text style={[styles.emptyText, { color: this.textColour() }]}>{this.t(['ABOUT-US', 'NO-SEARCH-ADDRESS'])}</Text>
    </View>
  );

  // Search and filter.

  initialFilter(rebuild: boolean) {
    // Closes all dropdowns by writing false under each category's open key. With `rebuild` it also
    // stores the category ids and the names of their value and text entries, which the filter
    // rules use to find the choices in the state.
    const entries = categoryEntries(this.props.shopFilterCategory);
    // Without categories the state stays untouched, including arrays from an earlier reply.
    if (!hasCategories(this.props.shopFilterCategory)) return;
    const next: Record<string, unknown> = {};
    for (const { id } of entries) next[openKey(id)] = false;
    if (rebuild) {
      next.dropdownPickerRefArray = entries.map(({ id }) => valueKey(id));
      next.dropdownPickerIdArray = entries.map(({ id }) => id);
      next.dropdownPickerTextRefArray = entries.map(({ id }) => textKey(id));
    }
    this.setState(next as unknown as AboutUsState);
  }

  initialPicker = () => {
    this.initialFilter(false);
  };

  changeVisibility(id: string) {
    // First all closed, then this one opened. React applies the two updates in order, so the later
    // true wins for this id and at most one dropdown is open.
    this.initialFilter(false);
    this.setState({ [openKey(id)]: true } as unknown as AboutUsState);
  }

  selectedpDropdownItem(id: string, item: DropdownItem) {
    // Value and label are stored together: the value filters the branches, the label becomes the
    // chip's text. Until confirmFilter turns isFilter on, a choice in the sheet does not change
    // the list.
    this.setState({
      [valueKey(id)]: textOf(item?.value),
      [textKey(id)]: textOf(item?.label),
    } as unknown as AboutUsState);
    this.initialGoogleMapPlace();
  }

  getFilterSelectedValue = () => getFilterSelectedValue(this.state);

  getFilterSelectedText = () => getFilterSelectedText(this.state);

  onChangeFilterText = (text: string) => {
    // The text goes into the state at once, as the input is drawn from it. Before the first
    // confirmation the list waits for the timer; once isFilter is on, it follows each keystroke.
    this.setState({ filterText: text });
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(this.confirmFilter, SEARCH_DELAY_MS);
  };

  openFilterModal = () => {
    // A second opening within 1000 ms is ignored, even if the sheet was closed in between.
    this.filterGuard.run(FILTER_REOPEN_MS, () => this.setState({ filterModal: true }));
  };

  confirmFilter = () => {
    if (this.unmounted) return;
    // With no choice and no text there is nothing to apply: the sheet closes, and selection,
    // scroll position and isFilter stay as they are.
    if (this.getFilterSelectedValue().length === 0 && this.state.filterText === '') {
      this.setState({ filterModal: false });
      return;
    }
    // setState has not taken effect yet, so the first matching branch is found with a copy of the
    // state in which the filter is already on. The same call fills the memo for the redraw that
    // follows.
    const next = { ...this.state, isFilter: true };
    const first = this.shown(next)[0];
    this.setState({
      isFilter: true,
      filterModal: false,
      selectedMap: first ? branchSelection(this.branches(), first) : null,
    });
    this.addressListScrollToTop();
  };

  /**
   * Clears the choice in each category, turns filtering off and returns the map to the start
   * region. With `close` it also empties the search text and closes the sheet.
   */
  resetFilter(_apply: boolean, close: boolean) {
    const ids = this.state.dropdownPickerIdArray;
    // With no categories it does nothing at all: text, list and an open sheet stay as they were.
    if (ids.length === 0) return;
    const next: Record<string, unknown> = { isFilter: false, region: { ...this.startRegion() } };
    for (const id of ids) {
      next[openKey(id)] = false;
      next[valueKey(id)] = '';
      next[textKey(id)] = '';
    }
    if (close) {
      next.filterModal = false;
      next.filterText = '';
    }
    this.setState(next as unknown as AboutUsState);
  }

  /**
   * Takes the category id of the tapped chip and clears that one choice. isFilter and the
   * selection stay, so other choices still apply and the selected branch remains selected when the
   * list grows: after dropping "Kowloon" it may move from the second row to the fourth.
   */
  toolTipSpecificClose(key: string) {
    this.setState({ [openKey(key)]: false, [valueKey(key)]: '', [textKey(key)]: '' } as unknown as AboutUsState);
    this.addressListScrollToTop();
  }

  addressListScrollToTop() {
    // The list is looked up when the timer fires, so a list that was unmounted meanwhile is simply
    // skipped.
    this.later(SCROLL_TOP_DELAY_MS, () => this.addressList?.scrollToOffset({ offset: 0, animated: true }));
  }

  _renderAddressSearchOverlay(): ReactNode {
    // Search and filter appear together or not at all: a reply without category records has no
    // search box either.
    if (!hasCategories(this.props.shopFilterCategory)) return null;
    const dark = this.dark();
    // box-none lets touches between the controls pass through to the map underneath, so it can
    // still be panned there.
    return (
      <View style={styles.searchOverlay} pointerEvents="box-none">
        <View style={styles.searchRow}>
          <View style={[styles.searchBox, dark ? styles.searchBoxDark : null]}>
            <Image source={branchPictures.search} style={styles.searchIcon} />
            <TextInput
              style={[styles.searchInput, { color: this.textColour() }]}
              value={this.state.filterText}
              onChangeText={this.onChangeFilterText}
              placeholder={this.t(['ABOUT-US', 'FILTER-INPUT-PLACEHOLDER'])}
              placeholderTextColor={dark ? 'rgba(255,255,255,0.6)' : '#9a9a9a'}
              numberOfLines={1}
              testID="aboutUs.search"
            />
            {this.state.filterText !== '' ? (
              <Pressable
                onPress={() => this.setState({ filterText: '' })}
                accessibilityRole="button"
                accessibilityLabel={this.t(['ABOUT-US', 'CANCEL-FILTER'])}
                testID="aboutUs.search.clear"
              >
                <Image source={branchPictures.cross} style={styles.clearIcon} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            style={[styles.filterButton, dark ? styles.searchBoxDark : null]}
            onPress={this.openFilterModal}
            accessibilityRole="button"
            accessibilityLabel={this.t(['ABOUT-US', 'FILTER'])}
            testID="aboutUs.filterButton"
          >
            <Image source={dark ? branchPictures.funnelWhite : branchPictures.funnel} style={styles.funnelIcon} />
          </Pressable>
        </View>
        {showsChips(this.state) ? this._renderAddressSearchOverlayFilterTooltipList() : null}
      </View>
    );
  }

  _renderAddressSearchOverlayFilterTooltipList(): ReactNode {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} testID="aboutUs.chips">
        {this.getFilterSelectedText().map((chip) => this._renderAddressSearchOverlayFilterTooltip(chip))}
      </ScrollView>
    );
  }

  _renderAddressSearchOverlayFilterTooltip(chip: { value: string; key: string }): ReactNode {
    return (
      <Pressable
        key={chip.key}
        style={[styles.chip, { backgroundColor: this.accent() }]}
        onPress={() => this.toolTipSpecificClose(chip.key)}
        accessibilityRole="button"
        testID={`aboutUs.chip.${chip.key}`}
      >
        <Image source={branchPictures.closeWhite} style={styles.chipClose} />
        <Text style={styles.chipText}>{chip.value}</Text>
      </Pressable>
    );
  }

  /** The close picture of a sheet (white on the dark sheets, unless the picture lies on a light one). */
  private renderClose(onPress: () => void, testID: string, style?: ViewStyle, onDark = this.dark()): ReactNode {
    return (
      <Pressable
        style={style}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={this.t(['COMMON', 'CANCEL'])}
        testID={testID}
      >
        <Image source={onDark ? branchPictures.closeWhite : branchPictures.btn_close} style={styles.closeIcon} />
      </Pressable>
    );
  }

  _renderFilterLayout(): ReactNode {
    const dark = this.dark();
    const colour = this.textColour();
    const entries = categoryEntries(this.props.shopFilterCategory);
    // No back or backdrop handler is passed: the sheet swallows the back button and stays open
    // until its close picture, "Clear All" or the confirm button is used. A tap on its body only
    // closes open dropdowns.
    return (
      <SheetLayer visible={this.state.filterModal} motion="slide" dim={false} testID="aboutUs.filterSheet">
        <View style={[styles.filterSheet, { backgroundColor: dark ? GlobalStyles.darkModeColors.dark : '#ffffff' }]}>
          {dark && ShopConfig.themeBackgroundImage ? (
            <BlurredThemeBackground blurAmount={ShopConfig.headerBlurAmount ?? GlobalStyles.blurAmount} />
          ) : null}
          <Pressable style={styles.filterBody} onPress={this.initialPicker} accessible={false}>
            {this.renderClose(
              () => this.setState({ filterModal: false }),
              'aboutUs.filterSheet.close',
              styles.sheetClose,
            )}
            <Text style={[styles.filterTitle, { color: colour }]}>{this.t(['ABOUT-US', 'FILTER-CONDITION'])}</Text>
            <View style={styles.dropdowns}>
              {entries.map(({ id, category }, position) => this._renderFilterItem(id, category, position))}
            </View>
          </Pressable>
          <View style={styles.filterButtons}>
            <Pressable
              style={[styles.clearAll, { borderColor: colour }]}
              onPress={() => this.resetFilter(true, true)}
              accessibilityRole="button"
              testID="aboutUs.filterSheet.clear"
            >
              <Text style={[styles.clearAllText, { color: colour }]}>{this.t(['ABOUT-US', 'CANCEL-FILTER2'])}</Text>
            </Pressable>
            <Pressable
              style={[styles.confirm, dark ? styles.confirmDark : null]}
              onPress={this.confirmFilter}
              accessibilityRole="button"
              testID="aboutUs.filterSheet.confirm"
            >
              <Text style={styles.confirmText}>{this.t(['ABOUT-US', 'FILTER'])}</Text>
            </Pressable>
          </View>
        </View>
      </SheetLayer>
    );
  }

  _renderFilterItem(id: string, category: Record<string, unknown> | null, position: number): ReactNode {
    // Skips a category that has no dropdown; past this check the category is known not to be null.
    if (!hasDropdown(category)) return null;
    const items = categoryOptions(category).map((option) => ({ label: option.label, value: option.id }));
    // An empty text means no choice and reaches the picker as null. The z-index falls by 10 per
    // row (999, 989, 979), so an open list lies above the dropdowns below it.
    const selected = textOf(this.state[valueKey(id)]);
    return (
      <View key={id} style={[styles.dropdown, { zIndex: 999 - 10 * position }]}>
        <DropdownPicker
          items={items}
          value={selected === '' ? null : selected}
          placeholder={textOf(category.label)}
          open={this.state[openKey(id)] === true}
          onOpen={() => this.changeVisibility(id)}
          onClose={() => this.setState({ [openKey(id)]: false } as unknown as AboutUsState)}
          onSelect={(item) => this.selectedpDropdownItem(id, item)}
          maxListHeight={GlobalStyles.deviceHeight * 0.5}
          zIndex={999 - 10 * position}
          dark={this.dark()}
          testID={`aboutUs.dropdown.${id}`}
        />
      </View>
    );
  }

  // The map.

  private startMemo: { code: unknown; region: MapRegion } | null = null;

  /**
   * The start region, one object while the shop's code stays: the map moves for each new region object, so a
   * redraw must not hand it a new one.
   */
  private startRegion(): MapRegion {
    const code = this.props.defaultPhoneCountryCode;
    // The memo itself is tested first because the code can be undefined before the shop's data has
    // come; comparing codes alone would take an empty memo for a match.
    if (this.startMemo && this.startMemo.code === code) return this.startMemo.region;
    const window = { width: GlobalStyles.deviceWidth, height: GlobalStyles.deviceHeight };
    this.startMemo = { code, region: initialRegion(code, window) };
    return this.startMemo.region;
  }

  /** Back to the start region, also when the member panned away from it. */
  initialGoogleMapPlace() {
    // The copy makes a new object, so the map moves even when its last region had these same
    // numbers.
    this.setState({ region: { ...this.startRegion() } });
  }

  calDelta(latitude: unknown, longitude: unknown, metres: number): MapRegion {
    return calDelta(latitude, longitude, metres);
  }

  /** A row tap: the map moves to the branch, which becomes the selection; nothing without usable coordinates. */
  setMapLocation(branch: ShopBranch) {
    const point = readCoordinates(branch);
    if (!point) return;
    // Each tap builds a new region, so a second tap on the same row brings a panned map back to
    // the branch.
    this.setState({
      region: this.calDelta(point.latitude, point.longitude, BRANCH_METRES),
      selectedMap: branchSelection(this.branches(), branch),
    });
  }

  private renderFloatingButtons(): ReactNode {
    // Distances from the bottom edge for the crosshair, the map link and the notice; the iPhone SE
    // has a smaller map and gets 45 points between them, not 50.
    const bottoms = isIphoneSE() ? [10, 55, 100] : [10, 60, 110];
    const { showPermissionNotification, getPermission, getGPS } = this.state;
    return (
      <>
        <Pressable
          style={[styles.floating, { bottom: bottoms[0] }]}
          onPress={this.getMyLocation}
          accessibilityRole="button"
          testID="aboutUs.myLocation"
        >
          <Image source={branchPictures.crosshair} style={styles.floatingIcon} />
        </Pressable>
        <Pressable
          style={[styles.floating, { bottom: bottoms[1] }]}
          onPress={() => this.redirectLink(this.googleMapAlternative('map', this.shown()))}
          accessibilityRole="button"
          testID="aboutUs.openInMap"
        >
          <Image source={branchPictures.exit} style={styles.floatingIcon} />
        </Pressable>
        {showPermissionNotification && (!getPermission || !getGPS) ? (
          <Pressable
            style={[styles.floating, styles.notice, { bottom: bottoms[2] }]}
            onPress={this.checkPermissionAndGPSCurrentLocation}
            accessibilityRole="button"
            accessibilityLabel={this.t(['ABOUT-US', 'REQUIRE-PERMISSION-DESCRIPTION'])}
            testID="aboutUs.locationNotice"
          >
            <Text style={styles.noticeMark}>!</Text>
          </Pressable>
        ) : null}
      </>
    );
  }

  /** Follows the device position on the map; a new tap replaces the running watch. */
  getMyLocation = () => {
    // Does nothing without the permission; the button does not ask for it, the entry steps and the
    // return to the foreground do.
    if (!this.state.getPermission || !Geolocation.canWatch()) return;
    // The old watch is cleared before its id is overwritten, otherwise it could not be stopped any
    // more. Three taps leave one watch running.
    this.stopMyLocationWatch();
    this.myLocationWatch = Geolocation.watchPosition(
      (fix) => {
        if (!hasPosition(fix)) return;
        const region = this.calDelta(fix.coords.latitude, fix.coords.longitude, MY_LOCATION_METRES);
        // A report from where the member stands leaves a map they panned alone.
        if (!sameRegion(this.state.region, region)) this.setState({ region });
      },
      (error) => log('about us: my position', error?.message),
      {},
    );
  };

  private stopMyLocationWatch() {
    // Compared with null, not tested for truth, so a watch with the id 0 is cleared as well.
    if (this.myLocationWatch === null) return;
    Geolocation.clearWatch(this.myLocationWatch);
    this.myLocationWatch = null;
  }

  /** The map search address of a branch: the detail sheet's ("modal") or the selected one of `list` ("map"). */
  googleMapAlternative(kind: 'map' | 'modal', list?: readonly ShopBranch[]): string {
    const branches = this.branches();
    // With "map" and nothing selected, the first branch of the given list is used, so the link
    // matches the row drawn as selected. Without a list, all branches of the reply are considered.
    return googleMapAlternative(kind, {
      modalBranch: this.state.mapDetailModal,
      selectedBranch: selectedBranch(branches, list ?? branches, this.state.selectedMap) ?? null,
    });
  }

  redirectLink = async (address: string) => {
    // Both calls are awaited inside the try, so a refusal or an error ends in the log and callers
    // may drop the promise.
    try {
      if (await SystemOpener.canOpenURL(address)) await SystemOpener.openURL(address);
      else log('about us: cannot open', address);
    } catch (error) {
      log('about us: opening failed', address, error);
    }
  };

  openHandler(address: string) {
    void this.redirectLink(address);
    // Holds the shared guard after a link was opened. A permission check that ends within these
    // 500 ms starts no watch.
    this.pressed.set(PRESSED_MS);
  }

  // The detail sheet.

  callBranchDetail(branch: ShopBranch) {
    // The branch and the visible flag change in one update, so the sheet never opens with the
    // previous branch's details.
    this.pressed.run(PRESSED_MS, () => this.setState({ mapDetailModal: branch, isModalVisible: true }));
  }

  closeScreen = () => {
    // mapDetailModal keeps its branch, so the sheet still has its texts if it is drawn while
    // sliding away.
    this.setState({ isModalVisible: false });
  };

  handleClick(kind: 'address' | 'phone' | 'email' | 'whatsapp') {
    // One guard covers all four links, so two quick taps on different lines open only the first.
    this.pressed.run(PRESSED_MS, () => {
      const branch = this.state.mapDetailModal;
      if (!branch) return;
      if (kind === 'address') this.openHandler(this.googleMapAlternative('modal'));
      else if (kind === 'phone') this.openHandler(phoneAddress(branch.phone));
      else if (kind === 'email') this.openHandler(emailAddress(branch.email));
      else if (textOf(branch.whatsapp) !== '') this.openHandler(whatsappAddress(branch.whatsapp));
    });
  }

  renderMapDetail(): ReactNode {
    // No branch is set before the first info tap; the empty record lets the hidden sheet be built
    // without special cases.
    const branch = this.state.mapDetailModal ?? {};
    const dark = this.dark();
    const colour = this.textColour();
    // Fields from the server may be missing, numbers or blanks. textOf makes text of them, and a
    // line is drawn only when something other than spaces remains.
    const text = (value: unknown) => textOf(value).trim() !== '';
    return (
      <SheetLayer
        visible={this.state.isModalVisible}
        motion="slide"
        onBack={this.closeScreen}
        onBackdropPress={this.closeScreen}
        testID="aboutUs.detailSheet"
      >
        <View style={[styles.detail, { backgroundColor: dark ? GlobalStyles.darkModeColors.dark : '#ffffff' }]}>
          <View style={styles.detailHeader}>
            <Text style={[styles.detailTitle, { color: colour }]}>{textOf(branch.label)}</Text>
            {this.renderClose(this.closeScreen, 'aboutUs.detailSheet.close')}
          </View>
          {text(branch.address) ? (
            <Pressable onPress={() => this.handleClick('address')} testID="aboutUs.detail.address">
              <Text style={[styles.detailLine, { color: colour }]}>
                {`${this.t(['ABOUT-US', 'ADDRESS'])}: `}
                <Text style={{ color: dark ? GlobalStyles.darkModeColors.blue : GlobalStyles.colorsOptions.blue }}>
                  {textOf(branch.address)}
                </Text>
              </Text>
            </Pressable>
          ) : null}
          {text(branch.phone) ? (
            <View style={styles.contacts}>
              <Pressable style={styles.contact} onPress={() => this.handleClick('phone')} testID="aboutUs.detail.phone">
                <Image source={branchPictures.telephone} style={styles.contactIcon} />
                <Text style={[styles.detailLine, styles.contactText, { color: colour }]}>
                  {`${this.t(['ABOUT-US', 'MOBILE'])}: ${textOf(branch.phone)}`}
                </Text>
              </Pressable>
              {text(branch.whatsapp) ? (
                <Pressable
                  style={styles.contact}
                  onPress={() => this.handleClick('whatsapp')}
                  testID="aboutUs.detail.whatsapp"
                >
                  <Image source={branchPictures.whatsapp} style={styles.contactIcon} />
                  <Text style={[styles.detailLine, styles.contactText, { color: colour }]}>
                    {textOf(branch.whatsapp)}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {text(branch.email) ? (
            <Pressable onPress={() => this.handleClick('email')} testID="aboutUs.detail.email">
              <Text style={[styles.detailLine, { color: colour }]}>
                {`${this.t(['ABOUT-US', 'EMAIL'])}: `}
                <Text style={{ color: GlobalStyles.colorsOptions.orange }}>{textOf(branch.email)}</Text>
              </Text>
            </Pressable>
          ) : null}
        </View>
      </SheetLayer>
    );
  }

  // Location permission and the branch-list watch.

  async requestLocationPermission(): Promise<boolean> {
    // Starts as refused, so a request that throws counts as a refusal and the caller needs no
    // error handling.
    let granted = false;
    try {
      granted = await Geolocation.requestPermission();
    } catch (error) {
      log('about us: location permission', error);
    }
    // The checks that follow read the new state at once.
    if (granted && !this.unmounted) await new Promise<void>((done) => this.setState({ getPermission: true }, done));
    return granted;
  }

  checkLocationPermisstion = async () => {
    const granted = await this.requestLocationPermission();
    // Stops when refused, unmounted or while the guard is held. Two checks close together, for
    // instance from a timer and a return to the foreground, thus begin only one watch.
    if (!granted || this.unmounted || this.pressed.isSet) return;
    this.pressed.set(PERMISSION_PRESSED_MS);
    // On Android, counted from the grant: a watch starts at 1000 ms, a second replaces it at 3000
    // ms if there was no position, and the running one is stopped at 4000 ms.
    if (AppPlatform.isAndroid()) this.later(1000, () => this.getGPSCurrentLocation());
    else this.getGPSCurrentLocation();
  };

  getGPSCurrentLocation() {
    if (!this.state.getPermission) return;
    this.currentLocation();
    // A second try only while the first found no position.
    if (AppPlatform.isAndroid() && !this.state.getGPS) {
      // The state is read again when the timer fires, because a fix in these 2000 ms makes the
      // second try needless and would cost another request.
      this.later(2000, () => {
        if (!this.state.getGPS) this.currentLocation();
      });
    }
  }

  currentLocation() {
    if (!Geolocation.canWatch()) return;
    // Ends the running branch-list watch first, so that at most one exists and currentLocationGPS
    // names it.
    this.stopBranchListWatch();
    // Read before the new watch starts. Only a watch begun without an earlier position gets the
    // time limit set further down.
    const hadFix = this.state.getGPS;
    const watch = Geolocation.watchPosition(
      (fix) => {
        // Ignores late reports from a watch that was stopped or replaced, so one position search
        // cannot send two requests.
        if (this.currentLocationGPS !== watch) return;
        if (!hasPosition(fix)) {
          // The watch goes on after a report without coordinates, as a later one may have them.
          this.setState({ getGPS: false });
          return;
        }
        // One fix is enough: each one costs a branch request.
        this.stopBranchListWatch();
        // Raised before the request goes out, so that onNewShopAddress can tell its reply from a
        // branch reply this screen did not ask for.
        this.awaitingPositionReply = true;
        this.props.getShopAddress({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        // Also calls off the second try and, together with the permission, removes the notice
        // button.
        this.setState({ getGPS: true });
      },
      this.error,
      { enableHighAccuracy: false },
    );
    this.currentLocationGPS = watch;
    if (AppPlatform.isAndroid() && !hadFix) {
      // These timers stop whichever branch-list watch runs when they fire, not only the one
      // started here. That is how a second try begun 2000 ms after the first ends after 1000 ms.
      this.later(3000, () => this.stopBranchListWatch());
      this.later(5000, () => this.stopBranchListWatch());
    }
  }

  error = (failure: GeoError) => {
    log('about us: position watch', failure?.message);
    // A failed watch is given up and not restarted here. On Android the pending second try can
    // still start a new one, as getGPS is unchanged.
    this.stopBranchListWatch();
  };

  private stopBranchListWatch() {
    if (this.currentLocationGPS === null) return;
    Geolocation.clearWatch(this.currentLocationGPS);
    this.currentLocationGPS = null;
  }

  checkPermissionAndGPSCurrentLocation = () => {
    // With both permission and position the nearby branches have been asked for, so a toast is
    // enough; otherwise the dialog shows which of the two is missing.
    if (this.state.getPermission && this.state.getGPS) this.successToast();
    else this.setState({ settingDialog: true });
  };

  toSettingPage = async () => {
    // Android has a settings page for location; elsewhere the app's own settings are opened
    // through an address, after asking whether the system can open it.
    if (AppPlatform.isAndroid()) {
      await SystemSettings.openLocationSettings();
      return;
    }
    const address = `app-settings://${ShopConfig.shopName}`;
    try {
      if (await SystemOpener.canOpenURL(address)) await SystemOpener.openURL(address);
      else log('about us: cannot open the settings');
    } catch (error) {
      log('about us: opening the settings failed', error);
    }
  };

  successToast() {
    Toast.show(this.t(['ABOUT-US', 'SUCCESSFUL-FETCH-NEARBY-SHOPS']), {
      style: 'success',
      duration: Constants.TOAST_DURATION,
    });
  }

  handleAppStateChange = (next: AppStateStatus) => {
    // On another scene the change is not even recorded, so the state keeps the last app state seen
    // while this screen was in front.
    if (Actions.currentScene() !== SCENE) return;
    const { appState, initialApp, getPermission, getGPS } = this.state;
    // Only a real return counts: from inactive or background to active, and not in the first
    // second after mounting. This is how a permission granted in the system settings is noticed.
    if ((appState === 'inactive' || appState === 'background') && next === 'active' && initialApp) {
      if (!(getPermission && getGPS)) void this.checkLocationPermisstion();
    }
    // Stored last, because the test above needs the previous value.
    this.setState({ appState: next });
  };

  /** The branch list asked for with a position has come: the location dialog has done its work. */
  private onNewShopAddress() {
    // A change to a reply that still counts as loading keeps the flag raised; the answer is yet to
    // come.
    if (!this.awaitingPositionReply || !contentKindPresent(this.props.shopAddress)) return;
    // Lowered before the scene is checked, so a reply that arrives while another scene shows is
    // used up and cannot close a dialog opened later.
    this.awaitingPositionReply = false;
    if (Actions.currentScene() !== SCENE || !this.state.settingDialog) return;
    this.setState({ settingDialog: false });
    // The toast waits 500 ms so that it follows the closing dialog.
    this.later(TOAST_DELAY_MS, () => this.successToast());
  }

  private renderLocationDialog(): ReactNode {
    const close = () => this.setState({ settingDialog: false });
    const { getPermission, getGPS } = this.state;
    const colour = this.textColour();
    // Draws one requirement: with a tick and not tappable when met, otherwise with a red cross and
    // a tap that leads to the system settings.
    const line = (done: boolean, doneText: KeyPath, failText: KeyPath, testID: string) =>
      done ? (
        <View style={styles.permissionLine} testID={`${testID}.done`}>
          <Image source={branchPictures.tick} style={styles.lineIcon} />
          <Text style={[styles.lineText, { color: colour }]}>{this.t(doneText)}</Text>
        </View>
      ) : (
        <Pressable
          style={styles.permissionLine}
          onPress={this.toSettingPage}
          accessibilityRole="button"
          testID={`${testID}.missing`}
        >
          <Image source={branchPictures.redCross} style={styles.lineIcon} />
          <Text style={[styles.lineText, styles.missingText, this.dark() ? styles.missingDark : null]}>
            {this.t(failText)}
          </Text>
        </Pressable>
      );
    return (
      <SheetLayer
        visible={this.state.settingDialog}
        motion="fade"
        onBack={close}
        onBackdropPress={close}
        testID="aboutUs.locationDialog"
      >
        <View style={[styles.dialog, { backgroundColor: this.dark() ? GlobalStyles.darkModeColors.dark : '#ffffff' }]}>
          <View>
            <Image source={branchPictures.location} style={styles.dialogPicture} resizeMode="contain" />
            {this.renderClose(close, 'aboutUs.locationDialog.close', styles.dialogClose, false)}
          </View>
          <Text style={[styles.dialogText, { color: colour }]}>
            {this.t(['ABOUT-US', 'REQUIRE-PERMISSION-DESCRIPTION']).trim()}
          </Text>
          {line(
            getPermission,
            ['ABOUT-US', 'SUCCESSFUL-LOCATION-PERMISSION'],
            ['ABOUT-US', 'FAIL-LOCATION-PERMISSION'],
            'aboutUs.permission',
          )}
          {line(getGPS, ['ABOUT-US', 'SUCCESSFUL-LOCATION-GPS'], ['ABOUT-US', 'FAIL-LOCATION-GPS'], 'aboutUs.gps')}
        </View>
      </SheetLayer>
    );
  }

  /**
   * The tabs need a reply that requires a map and has at least one branch record; otherwise the
   * introduction stands alone. A stable field, handed to the tool bar as its content renderer.
   */
  private renderContent = (): ReactNode =>
    contentKind(this.props.shopAddress) === 'tabs' ? this.renderTabView() : this.introWebView();

  override render() {
    // Until the first branch reply nothing else is mounted, neither tabs nor sheets, so the entry
    // steps of the address page cannot start early.
    if (contentKind(this.props.shopAddress) === 'loading') {
      return (
        <View style={styles.loading} testID="aboutUs.loading">
          <LoadingAnimation />
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="aboutUs">
        <CollapsingToolBar
          type="about"
          title={<LocalizedText locKey={['ABOUT-US', 'TITLE']} />}
          renderContent={this.renderContent}
          scrollEnabled={false}
          translucentStatusBar={AppPlatform.isAndroid()}
          customRightIcon={() => <View />}
        />
        {this._renderFilterLayout()}
        {this.renderMapDetail()}
        {this.renderLocationDialog()}
      </View>
    );
  }
}

/**
 * Any reply that ends the loading state counts as an answer, even one without branches.
 */
function contentKindPresent(shopAddress: ShopAddress | undefined): boolean {
  return contentKind(shopAddress) !== 'loading';
}

/**
 * The optional steps give undefined for store parts not filled yet. Reply and categories come from
 * the same record, so they change together and the filter cannot belong to an older list.
 */
const mapStateToProps = (state: RootState) => ({
  locale: state.common?.locale,
  theme: state.common?.theme,
  online: state.common?.online,
  defaultPhoneCountryCode: state.shop?.shopInfo?.defaultPhoneCountryCode,
  shopAddress: state.shop?.shopAddress,
  shopFilterCategory: state.shop?.shopAddress?.addressCategory,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  // Only dispatches and returns nothing: the answer arrives as a new shopAddress property, or not
  // at all if the request fails.
  getShopAddress: (params: ShopAddressParams) => {
    dispatch(getShopAddressAction(params));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(AboutUsScreen);
