/*
 * Draws the bottom tab bar from the routes and focused index its parent passes in; the bar keeps
 * no focus of its own. Each render divides the screen width among the tabs, fits the labels
 * together and hands every item its finished colour, width and size. A press travels from the item
 * to TabBar, which either opens a link or reports the tab to the parent, and the new focus comes
 * back as props. The connected default export adds theme and locale from the store. Mounting the
 * bar also starts the loading work that was held back during start-up.
 */
import { Component } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { openLink } from '../../foundation/GlobalFunction';
import { I18n } from '../../foundation/I18n';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BlurLayer } from '../../platform/blurView';
import { AppPlatform } from '../../platform/platform';
import { AppServiceWorker } from '../../platform/serviceWorker';
import { loadAppFonts } from '../fonts/loadAppFonts';
import { loadLinkFinder } from '../text/LinkifiedText';
import { getTabIcon, getTabLabelKey, TAB_EXTRA_CONFIG } from './TabConfig';
import { tabBarLayout, tabLabelSizes } from './tabBarLayout';

const INACTIVE_LIGHT = 'rgba(145,145,145,1)';
/**
 * Used both in the label style and in the room given to tabLabelSizes; the two must agree or a
 * label measured as fitting would be cut off.
 */
const LABEL_PADDING = 1;

/**
 * `||` rather than `??`, so an empty configured colour also gives white. A theme that is undefined
 * or unknown counts as light.
 */
export function barColour(theme: string | undefined): string {
  return theme === 'dark' ? ShopConfig.navBackgroundColor || '#ffffff' : '#ffffff';
}

/**
 * The white fallback belongs to the unfocused dark colour only, because `||` binds tighter than
 * the conditional.
 */
export function itemColour(theme: string | undefined, focused: boolean): string {
  if (theme === 'dark') return focused ? ShopConfig.themeTextColor : ShopConfig.navTextColor || '#ffffff';
  return focused ? ShopConfig.mainThemeColor : INACTIVE_LIGHT;
}

interface TabItemProps {
  tabKey: string;
  focused: boolean;
  colour: string;
  width: number;
  label: string;
  labelSize: number;
  animate: boolean;
  onPress: (tabKey: string) => void;
}

/** One tab: icon over label. The focused one zooms in from above when the shop turns animation on. */
class TabItem extends Component<TabItemProps> {
  /**
   * Both values rest at 1, the fully shown state, so an item that never plays its entrance is
   * still visible.
   */
  private iconEntrance = new Animated.Value(1);
  private labelEntrance = new Animated.Value(1);

  // The focused item plays its entrance when the bar is first drawn, and again each time it gains the focus.
  override componentDidMount() {
    if (this.props.animate && this.props.focused) this.zoomIn();
  }

  override componentDidUpdate(previous: TabItemProps) {
    // Comparing with the previous props keeps a redraw for another reason, such as a new theme or
    // language, from replaying the entrance on the tab that already has the focus.
    if (this.props.animate && this.props.focused && !previous.focused) this.zoomIn();
  }

  /**
   * Both values go to 0 before the start, because an earlier entrance leaves them at 1 and the
   * label would otherwise stand fully drawn during its delay. The icon runs from 0 to 400 ms and
   * the label from 200 to 600 ms.
   */
  private zoomIn() {
    this.iconEntrance.setValue(0);
    this.labelEntrance.setValue(0);
    Animated.stagger(200, [
      Animated.timing(this.iconEntrance, { toValue: 1, duration: 400, useNativeDriver: false }),
      Animated.timing(this.labelEntrance, { toValue: 1, duration: 400, useNativeDriver: false }),
    ]).start();
  }

  /**
   * Maps one progress value to fade, drop and zoom. At 0 the part is invisible, 30 px above its
   * place and at 0.3 scale; at 0.5 it is 15 px above at 0.65; at 1 it is in place.
   */
  private entranceStyle(value: Animated.Value) {
    return {
      opacity: value,
      transform: [
        { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] }) },
        { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
      ],
    };
  }

  override render() {
    const { tabKey, focused, colour, width, label, labelSize } = this.props;
    const layout = tabBarLayout();
    return (
      <Pressable
        style={[styles.item, { width }]}
        onPress={() => this.props.onPress(tabKey)}
        accessibilityRole="tab"
        accessibilityState={{ selected: focused }}
        testID={`tabBar.${tabKey}`}
      >
        <Animated.View style={this.entranceStyle(this.iconEntrance)}>
          <Image
            source={getTabIcon(tabKey, focused)}
            resizeMode="contain"
            style={{
              width: layout.iconSize,
              height: layout.iconSize,
              marginBottom: layout.iconMarginBottom,
              tintColor: colour,
            }}
          />
        </Animated.View>
        <Animated.View style={this.entranceStyle(this.labelEntrance)}>
          <Text numberOfLines={1} style={[styles.label, { color: colour, fontSize: labelSize, maxWidth: width }]}>
            {label}
          </Text>
        </Animated.View>
      </Pressable>
    );
  }
}

/** The present tabs in bar order and the focused one's index. */
export interface TabBarState {
  /**
   * Position within `routes`, not a tab key; a value outside the list leaves no item focused.
   */
  index: number;
  /**
   * `key` identifies the item between redraws; `name` is the tab key that picks the picture and
   * label and is reported on a press.
   */
  routes: readonly { key: string; name: string }[];
}

interface TabBarOwnProps {
  state: TabBarState;
  /** A tab pressed (the router switches to it, or takes it back to its first scene when it shows already). */
  onTabPress: (tabKey: string) => void;
  theme?: string;
  /** Redraws the labels when the language changes. */
  locale?: string;
}

/**
 * A frame callback runs before that frame is painted, so the timer inside it moves the work to a
 * later task. Where there are no frame callbacks the timer alone is used. Nothing cancels the work
 * on unmount, so it must not depend on the component.
 */
function afterFirstFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

export class TabBar extends Component<TabBarOwnProps> {
  override componentDidMount() {
    // The start-up is over once the tab bar is on screen: only after its first frame does the worker fetch the
    // start-up's files, the page read the font faces (a large style sheet) and the feeds' link finder come in,
    // so none of them holds up that frame.
    afterFirstFrame(() => {
      void AppServiceWorker.register((error) => log('service worker not registered:', String(error)));
      // Each load handles its own rejection, so one that fails is logged and the others carry on.
      loadAppFonts().catch((error: unknown) => log('fonts not loaded:', String(error)));
      loadLinkFinder().catch((error: unknown) => log('link finder not loaded:', String(error)));
    });
  }

  private onPress = (tabKey: string) => {
    const extra = TAB_EXTRA_CONFIG[tabKey];
    // A link tab returns here without telling the router, so the tab that shows keeps the focus.
    if (extra?.action.type === 'openLink') {
      void openLink(extra.action.openType, extra.action.url);
      return;
    }
    this.props.onTabPress(tabKey);
  };

  /**
   * Supplies the bar's backing in the dark theme, where the bar itself is transparent; in the
   * light theme the bar paints its own colour and nothing is added.
   */
  private background() {
    const { theme } = this.props;
    if (theme !== 'dark') return null;
    if (ShopConfig.navBackgroundImage) {
      // No shop of this build ships a bar picture, so the bar's colour stands in for it.
      return <View style={[StyleSheet.absoluteFill, { backgroundColor: barColour(theme) }]} />;
    }
    // An empty blur type falls back to 'dark', while `??` lets a configured blur amount of 0
    // stand.
    if (AppPlatform.isIOS()) {
      return (
        <BlurLayer
          blurType={ShopConfig.navBlurType || 'dark'}
          blurAmount={ShopConfig.navBlurAmount ?? tabBarLayout().blurAmount}
          style={StyleSheet.absoluteFill}
        />
      );
    }
    return <View style={[StyleSheet.absoluteFill, { backgroundColor: barColour(theme) }]} />;
  }

  override render() {
    const { state, theme } = this.props;
    const layout = tabBarLayout();
    // The lower bound of 1 avoids a division by zero when there are no routes. Five tabs on a 375
    // px screen get 75 px each.
    const width = layout.screenWidth / Math.max(state.routes.length, 1);
    const labels = state.routes.map((route) => I18n.t(['NAVIGATION', getTabLabelKey(route.name)]));
    // All labels are fitted in one call because the size of one depends on the others. With 75 px
    // items each label has 73 px of room.
    const labelSizes = tabLabelSizes(labels, width - 2 * LABEL_PADDING, layout.labelFontSize);
    // The inset is added to the height and again as padding, so the row keeps barHeight: 50 with
    // an inset of 34 gives a bar of 84 and a row of 50.
    return (
      <View
        style={[
          styles.bar,
          { height: layout.barHeight + layout.bottomInset, paddingBottom: layout.bottomInset },
          { backgroundColor: theme === 'dark' ? 'transparent' : barColour(theme) },
        ]}
        accessibilityRole="tablist"
        testID="tabBar"
      >
        {this.background()}
        <View style={styles.row}>
          {state.routes.map((route, index) => (
            <TabItem
              key={route.key}
              tabKey={route.name}
              focused={index === state.index}
              colour={itemColour(theme, index === state.index)}
              width={width}
              label={labels[index] ?? ''}
              labelSize={labelSizes[index] ?? layout.labelFontSize}
              animate={layout.enableAnimation}
              onPress={this.onPress}
            />
          ))}
        </View>
      </View>
    );
  }
}

interface TabBarStore {
  common?: { theme?: string; locale?: string };
}

/**
 * Render never reads `locale`; it is mapped so that a language change alters the props and the
 * labels are looked up again.
 */
const mapStateToProps = (state: TabBarStore) => ({
  theme: state.common?.theme,
  locale: state.common?.locale,
});

export default connect(mapStateToProps)(TabBar);

/**
 * The bar lies over the scenes rather than taking room from them. `overflow: 'hidden'` on an item
 * clips the entrance, which starts above its place.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    zIndex: 999,
    borderTopWidth: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center', paddingHorizontal: LABEL_PADDING },
});
