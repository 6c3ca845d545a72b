// A page for the browser tests only: it draws the page frame and the placeholders in one state each, so they
// can be captured in both themes. It is built by the tests themselves and never ships with the app.
import '../../src/platform/windowMetrics';
import './galleryBoot';
import { Component, lazy, type ReactNode, Suspense, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { GlobalStyles } from '../../src/foundation/GlobalStyles';
import { I18n } from '../../src/foundation/I18n';
import { LocalizedText } from '../../src/foundation/LocalizedText';
import { ShopConfig } from '../../src/foundation/ShopConfig';
import { loadTextTable } from '../../src/foundation/textTables';
import { CollapsingToolBar, type CollapsingToolBarView } from '../../src/shell/frame/CollapsingToolBar';
import { Glyph } from '../../src/shell/icons/Glyph';
import { EmptyPlaceholder } from '../../src/shell/placeholders/EmptyPlaceholder';
import { LoadingAnimation } from '../../src/shell/placeholders/LoadingAnimation';
import { LoadingSkeleton } from '../../src/shell/placeholders/LoadingSkeleton';
import { NetworkErrorView } from '../../src/shell/placeholders/NetworkErrorView';
import { installSceneRouter } from '../../src/shell/router/Actions';
import { SwipeTabView } from '../../src/shell/tabs/SwipeTabView';
import { UnderlineTabBar } from '../../src/shell/tabs/UnderlineTabBar';
import {
  changeTheme,
  getCurrentSceneAction,
  getTabsParameterFulfilledAction,
  setLocaleAction,
} from '../../src/store/common/commonActions';
import { getUnreadCountFulfilledAction } from '../../src/store/inbox/inboxActions';
import { getMemberOfferFulfilledAction, getNewCategoryFulfilledAction } from '../../src/store/membership/memberActions';
import { rootReducer } from '../../src/store/rootReducer';

/**
 * What the page records for a test to read, plus the one call a test can make. It is optional
 * because the window has no such object until this module has run.
 */
declare global {
  interface Window {
    __gallery?: { refreshes: number; lazyLoads: number; pushed: string[]; remount(): void };
  }
}

/**
 * The query string alone picks what is drawn, and it is read once, so another view needs a new
 * page load. With no parameters the page shows header-normal, light, in English; a theme other
 * than exactly "dark" counts as light.
 */
const query = new URLSearchParams(window.location.search);
const view = query.get('view') ?? 'header-normal';
const theme = query.get('theme') === 'dark' ? 'dark' : 'light';
const lang = query.get('lang') ?? 'en';
const dark = theme === 'dark';

const SETTING_VIEWS = new Set(['header-setting']);
/**
 * The store and the router below both report this scene. Views without a scene of their own count
 * as memberofferScene, even one framed as another type, such as tabs, whose frame is "eCoupon".
 */
const scene = SETTING_VIEWS.has(view) ? 'settingScene' : view === 'header-news' ? 'newsScene' : 'memberofferScene';

/**
 * The module and the window share this one object and the views change it in place, so replacing
 * it with a copy would cut the test off from the counts. `remount` does nothing until Gallery has
 * rendered and put its own function here.
 */
const gallery: NonNullable<Window['__gallery']> = { refreshes: 0, lazyLoads: 0, pushed: [], remount: () => undefined };
window.__gallery = gallery;

// The app fetches a language's texts before it switches to it; so does the gallery.
await loadTextTable(lang);
// The await above holds back the rest of the module, so the texts, the locale and the filled store
// are all in place before the first draw at the end.
I18n.locale = lang;
I18n.defaultLocale = lang;
/**
 * The app's root reducer without middleware, so the store takes plain actions only. Replies that a
 * server would give are dispatched by hand as fulfilled actions, here an inbox parameter and an
 * unread count of 2.
 */
const store = createStore(rootReducer);
for (const action of [
  setLocaleAction(lang),
  changeTheme(theme),
  getTabsParameterFulfilledAction({ inbox: '1' } as never),
  getCurrentSceneAction(scene),
  getUnreadCountFulfilledAction({ result: 1, count: 2 } as never),
]) {
  store.dispatch(action as never);
}

// Only the feed view has posts in the selected category, so only there does the end of the list ask for more.
if (view === 'feed') {
  // These records only fill the store: the cards on the page still come from SampleFeed.
  store.dispatch(
    getNewCategoryFulfilledAction([{ category_id: 31, category_name: 'All' }] as never, 'memberoffer') as never,
  );
  store.dispatch(getMemberOfferFulfilledAction([{ id: 9101 }, { id: 9102 }] as never, 0) as never);
}

// Navigation leaves a trace but moves nothing: jump and push both add their key to
// `gallery.pushed`, which does not tell them apart, and currentScene goes on giving the scene
// chosen above.
installSceneRouter({
  jump: (key) => gallery.pushed.push(key),
  push: (key) => gallery.pushed.push(key),
  pop: () => undefined,
  popTo: () => undefined,
  refresh: () => undefined,
  currentScene: () => scene,
});

const ink = dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
const card = dark ? 'rgba(255,255,255,0.08)' : '#ffffff';

/**
 * The dates are fixed texts, so a capture does not change with the day it is taken.
 */
const OFFERS = [
  {
    title: 'Double points weekend',
    note: 'Members earn 2x points on every purchase',
    date: '2026-12-27',
    tint: '#ff5b4a',
  },
  {
    title: 'Free dessert with any set meal',
    note: 'Show your member card at the counter',
    date: '2026-12-31',
    tint: '#c9543e',
  },
  { title: 'Winter blend is back', note: 'Redeem for 120 points', date: '2027-01-15', tint: '#5d8cae' },
  { title: 'Birthday month gift', note: 'A treat from us, once a year', date: '2027-02-01', tint: '#407A52' },
];

/**
 * Draws the four offers `repeat` times. The round goes in front of each key to keep React's keys
 * distinct: with three rounds there are 12 cards, the first keyed "0.Double points weekend" and
 * the fifth "1.Double points weekend".
 */
function SampleFeed({ repeat = 1 }: { repeat?: number }) {
  const offers = Array.from({ length: repeat }, (_, round) =>
    OFFERS.map((offer) => ({ ...offer, key: `${round}.${offer.title}` })),
  ).flat();
  return (
    <View style={styles.feed}>
      {offers.map((offer) => (
        <View key={offer.key} style={[styles.card, { backgroundColor: card }, !dark && GlobalStyles.shadow]}>
          <View style={[styles.cardPicture, { backgroundColor: offer.tint }]}>
            <Text style={styles.cardBadge}>MEMBER</Text>
          </View>
          <View style={styles.cardBody}>
            <Text style={[styles.cardTitle, { color: ink }]}>{offer.title}</Text>
            <Text style={[styles.cardNote, { color: ink }]}>{offer.note}</Text>
            <Text style={[styles.cardDate, { color: ink }]}>{offer.date}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const CATEGORIES = ['All', 'Events', 'Stores', 'Menu', 'Community'];

/**
 * Passed as `facebookRef` in the header-news view. It carries only the category row, where the
 * feed view passes an object with only eventLazyLoading. The first chip is drawn as the selected
 * one, and the chips take no presses.
 */
const newsFeed = {
  renderCategoryFlatlist: () => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categories}>
      {CATEGORIES.map((name, n) => (
        <View
          key={name}
          style={[
            styles.chip,
            n === 0 ? { backgroundColor: '#ff5b4a' } : { backgroundColor: dark ? 'rgba(255,255,255,0.12)' : '#f1f2f4' },
          ]}
        >
          <Text style={[styles.chipText, { color: n === 0 ? '#ffffff' : ink }]}>{name}</Text>
        </View>
      ))}
    </ScrollView>
  ),
};

function BackArrow() {
  return <Glyph name="arrow-back" size={24} color={ink} />;
}

/**
 * Acts as a screen that reloads, without any request: a pull adds to the count and sets `refresh`
 * to true, and 1200 ms later it goes back to false, so the frame sees both the start and the end.
 * The handler is an arrow field because it is handed over as a bare function and still needs
 * `this`.
 */
class PullView extends Component<object, { refresh: boolean }> {
  override state = { refresh: false };
  private refresh = () => {
    gallery.refreshes += 1;
    this.setState({ refresh: true });
    setTimeout(() => this.setState({ refresh: false }), 1200);
  };
  override render() {
    return (
      <CollapsingToolBar
        type="memberoffer"
        title={<LocalizedText locKey={['MEMBER', 'TITLE']} />}
        pullToRefresh={this.refresh}
        refresh={this.state.refresh}
        renderContent={() => <SampleFeed />}
      />
    );
  }
}

/**
 * Covers a badge with a number, a tab with no badge and a badge that is an empty string. The keys
 * end the pages' test ids, as in gallery.tabs.first.
 */
const TABS = [
  { key: 'first', label: 'Available', badge: 12 },
  { key: 'second', label: 'Redeemed' },
  { key: 'third', label: 'Expired', badge: '' },
];

/**
 * The pages differ in length, with 4, 8 and 12 cards, and in their heading, such as "Redeemed
 * (2)", so it is plain which one is showing. Each page scrolls by itself, which is why the frame
 * around them gets scrollEnabled false. A change of tab is logged among the router's keys as "tab
 * " and the page.
 */
function TabsView() {
  const accent = dark ? ShopConfig.themeTextColor : ShopConfig.mainThemeColor;
  return (
    <SwipeTabView
      style={{ height: GlobalStyles.contentHeight }}
      tabs={TABS}
      onChangeTab={(page) => gallery.pushed.push(`tab ${page}`)}
      renderTabBar={(props) => (
        <UnderlineTabBar {...props} activeTextColor={accent} inactiveTextColor={dark ? '#ffffff' : ink} />
      )}
      renderPage={(tab, index) => (
        <ScrollView testID={`gallery.tabs.${tab.key}`}>
          <Text style={[styles.cardTitle, { color: ink, margin: 12 }]}>{`${tab.label} (${index + 1})`}</Text>
          <SampleFeed repeat={index + 1} />
        </ScrollView>
      )}
    />
  );
}

/**
 * `extra` is spread last, so a view's own props win even over `type` and `renderContent`. It is a
 * loose record, so the compiler does not catch a misspelt prop name.
 */
function framed(type: string, content: () => ReactNode, extra: Record<string, unknown> = {}) {
  return <CollapsingToolBar type={type} renderContent={content} {...extra} />;
}

/**
 * Serves as `onRef` in the header-hidden view. The 50 ms leave the frame time to set its
 * scrollView; if there is none by then, nothing scrolls and the header stays as it was. The jump
 * to 60 is not animated, so no movement is left to wait for.
 */
function scrolled(frame: CollapsingToolBarView) {
  setTimeout(() => frame.scrollView?.scrollTo({ x: 0, y: 60, animated: false }), 50);
}

// Loaded only for its view, so the scanner's code is fetched when the view opens.
const ScannerView = lazy(() => import('./ScannerView'));
/**
 * lazy has to be called at module level: called inside Body, it would give a new component type on
 * each render, and the view would mount afresh and lose its state.
 */
const FormKitView = lazy(() => import('./FormKitView'));

/**
 * A component and not a plain function call, so that Gallery can give it a key and replace the
 * whole view at once.
 */
function Body(): ReactNode {
  const memberTitle = <LocalizedText locKey={['MEMBER', 'TITLE']} />;
  // A name without a case goes to the default branch, which tries the two prefixes and then draws
  // a message. A misspelt view therefore raises no error and shows only on the page.
  switch (view) {
    case 'header-normal':
      return framed('memberoffer', () => <SampleFeed />, { title: memberTitle });
    case 'header-hidden':
      return framed('memberoffer', () => <SampleFeed />, { title: memberTitle, onRef: scrolled });
    case 'header-news':
      return framed('news', () => <SampleFeed />, {
        title: <LocalizedText locKey={['LATEST-NEW', 'TITLE']} />,
        facebookRef: newsFeed,
      });
    case 'header-setting':
      return framed('setting', () => <SampleFeed />, {
        title: <LocalizedText locKey={['SETTING', 'TITLE']} />,
        leftItem: <BackArrow />,
        // Logged here by hand, since the router's pop records nothing.
        leftItemPress: () => gallery.pushed.push('back'),
        showLogoAndName: false,
      });
    case 'header-custom':
      return framed('about', () => <SampleFeed />, {
        title: <LocalizedText locKey={['ABOUT-US', 'TITLE']} />,
        customRightIcon: () => (
          <Pressable style={styles.custom} testID="gallery.custom">
            <Glyph name="arrow-circle-right" size={26} color="#ff5b4a" />
          </Pressable>
        ),
        scrollEnabled: false,
      });
    case 'processing':
      return framed('memberoffer', () => <SampleFeed />, { title: memberTitle, loading: true });
    case 'network-error':
      return framed('pay', () => <NetworkErrorView />, { title: <LocalizedText locKey={['CHECKOUT', 'TITLE']} /> });
    case 'animations':
      return (
        <View style={[styles.animations, { backgroundColor: dark ? GlobalStyles.darkModeColors.dark : '#ffffff' }]}>
          <LoadingAnimation />
          <LoadingAnimation type="memberLoading" />
          <View style={styles.retry}>
            <LoadingAnimation type="offline" width={40} height={40} />
            <Text style={styles.retryText}>Retry</Text>
          </View>
        </View>
      );
    case 'pull':
      return <PullView />;
    case 'scanner':
      // The empty fallback leaves the page blank while the scanner's code is fetched, so a test
      // has to wait for an element of the view itself.
      return (
        <Suspense fallback={null}>
          <ScannerView decoder={query.get('decoder')} />
        </Suspense>
      );
    case 'form-kit':
    case 'form-fields':
      return (
        <Suspense fallback={null}>
          <FormKitView dark={dark} part={view === 'form-fields' ? 'fields' : 'dropdown'} />
        </Suspense>
      );
    case 'tabs':
      return framed('eCoupon', () => <TabsView />, {
        title: <LocalizedText locKey={['NAVIGATION', 'E-COUPON']} />,
        scrollEnabled: false,
      });
    case 'feed':
      return framed('memberoffer', () => <SampleFeed repeat={3} />, {
        title: memberTitle,
        facebookRef: {
          // Only counts the call and adds no cards, so the list keeps its 12 and its end stays
          // where it is.
          eventLazyLoading: () => {
            gallery.lazyLoads += 1;
          },
        },
      });
    default:
      // The rest of the name is the placeholder's type: "empty-NEWS-OFFLINE" gives "NEWS-OFFLINE",
      // which starts with NEWS and so gets the news frame. The type is not checked against the
      // list of known ones. `delay` in the query sets the placeholder's settimeout, which is 1
      // without it.
      if (view.startsWith('empty-')) {
        const type = view.slice('empty-'.length);
        return framed(type.startsWith('NEWS') ? 'news' : 'memberoffer', () => (
          <View style={{ height: GlobalStyles.contentHeight }}>
            <EmptyPlaceholder type={type} settimeout={Number(query.get('delay') ?? 1)} />
          </View>
        ));
      }
      // "skeleton-4" gives template 4 with 4 blocks; the other templates get 2.
      if (view.startsWith('skeleton-')) {
        const template = Number(view.slice('skeleton-'.length));
        return framed('memberoffer', () => <LoadingSkeleton template={template} numofBlock={template === 4 ? 4 : 2} />);
      }
      return <Text>Unknown view {view}</Text>;
  }
}

/** Draws the view; `remount` replaces it with a fresh instance (a frame mounted in the current state). */
function Gallery() {
  // Used as Body's key: a new number makes React drop the old view and mount a new one, while the
  // store above it stays. That is how a frame comes to start in a state reached earlier, and it
  // also resets what the view itself held, such as the selected tab.
  const [generation, setGeneration] = useState(0);
  // The setter counts up from the latest value, so two calls in a row raise the key by 2 even if
  // no render came between them.
  gallery.remount = () => setGeneration((n) => n + 1);
  return (
    <Provider store={store}>
      <View style={styles.root} testID="gallery.root">
        <Body key={generation} />
      </View>
    </Provider>
  );
}

/**
 * Sizes taken from GlobalStyles are worked out once, when the module loads. The feed's side
 * padding is 3% of the device width, so a width of 400 gives 12.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  feed: { paddingHorizontal: (GlobalStyles.deviceWidth * 3) / 100, paddingBottom: 40 },
  card: { borderRadius: GlobalStyles.radius, marginTop: 14, overflow: 'hidden' },
  cardPicture: { height: 120, justifyContent: 'flex-end', padding: 12 },
  cardBadge: { color: '#ffffff', fontWeight: '700', fontSize: 12, letterSpacing: 1 },
  cardBody: { padding: 14 },
  cardTitle: { fontSize: GlobalStyles.fontSizeOptions.text + 1, fontWeight: '600' },
  cardNote: { fontSize: GlobalStyles.fontSizeOptions.text - 2, marginTop: 6, opacity: 0.8 },
  cardDate: { fontSize: 12, marginTop: 10, opacity: 0.6 },
  categories: { paddingHorizontal: 12, paddingVertical: 10 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, marginRight: 8 },
  chipText: { fontSize: 14, fontWeight: '600' },
  custom: { paddingLeft: 12 },
  animations: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  retry: {
    marginTop: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 24,
    paddingHorizontal: 20,
    height: 48,
  },
  retryText: { color: '#ffffff', fontSize: 16, marginLeft: 6 },
});

// Stays at the end of the module: the components read `styles` and the other constants when they
// draw, and a draw before those are set would fail. The page has to hold an element with the id
// "root" by then.
AppRegistry.registerComponent('gallery', () => Gallery);
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });
