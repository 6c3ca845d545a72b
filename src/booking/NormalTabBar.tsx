/*
 * Draws the tabs as equal cells with an underline placed by an animated value. The bar keeps no
 * state: the parent passes the active index and the scroll position, and a press only calls
 * `goToPage`. Colours, text, cells and underline can each be overridden through props.
 */
import { Fragment, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { TabBarProps } from '../shell/tabs/SwipeTabView';

/**
 * Shared by the default active text and the underline, which therefore match until a caller
 * overrides one of them.
 */
const NAVY = 'navy';

export interface NormalTabBarProps extends TabBarProps {
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  /** Applied after the colour and weight, so its own weight wins. */
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /** Draws a cell in place of the label. */
  renderTab?: (label: string, index: number, active: boolean, goToPage: (page: number) => void) => ReactNode;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A row of equal tabs with an underline that follows the pages as they move. */
export function NormalTabBar({
  tabs,
  activeTab,
  goToPage,
  containerWidth,
  scrollValue,
  backgroundColor,
  activeTextColor = NAVY,
  inactiveTextColor = 'black',
  textStyle,
  tabStyle,
  renderTab,
  underlineStyle,
  style,
}: NormalTabBarProps) {
  // At least 1, so an empty tab list does not divide by zero; the underline then spans the whole
  // container.
  const count = Math.max(tabs.length, 1);
  const tabWidth = containerWidth / count;
  // `scrollValue` counts in pages: at 1.5 with tabs 100 wide the underline stands at 150. The
  // product is itself an animated value, so the line moves without a new render of the bar.
  const translateX = Animated.multiply(scrollValue, tabWidth);
  return (
    <View style={[styles.bar, { backgroundColor }, style]} testID="normalTabBar">
      {tabs.map((tab, index) => {
        const active = index === activeTab;
        // The Fragment carries the key, so a `renderTab` need not set one.
        if (renderTab) return <Fragment key={tab.key}>{renderTab(tab.label, index, active, goToPage)}</Fragment>;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="button"
            accessibilityLabel={tab.label}
            aria-selected={active}
            onPress={() => goToPage(index)}
            style={[styles.tab, tabStyle]}
            testID={`normalTabBar.tab.${index}`}
          >
            <Text
              style={[
                { color: active ? activeTextColor : inactiveTextColor, fontWeight: active ? 'bold' : 'normal' },
                textStyle,
              ]}
              numberOfLines={1}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        style={[styles.underline, { width: tabWidth, transform: [{ translateX }] }, underlineStyle]}
        testID="normalTabBar.underline"
      />
    </View>
  );
}

/**
 * The underline is positioned absolutely, so it takes no share of the row and its offset counts
 * from the left edge.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', justifyContent: 'space-around' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', height: 4, backgroundColor: NAVY, bottom: 0, left: 0 },
});

export default NormalTabBar;
