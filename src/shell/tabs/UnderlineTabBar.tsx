/*
 * Lays out one equal-width label per tab from the props the tab view hands its bar, and keeps no
 * state of its own. A tap goes out through `goToPage`, and the new page comes back in as
 * `activeTab`, which recolours the labels. The underline takes a separate path: it is driven by
 * `scrollValue`, the same animated value that shifts the pages, so it follows a finger without
 * this bar rendering again.
 */
import type { ReactNode } from 'react';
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
import type { TabBarProps } from './SwipeTabView';
import { bubbleText } from './tabRules';

export interface UnderlineTabBarProps extends TabBarProps {
  activeTextColor?: string;
  inactiveTextColor?: string;
  /**
   * Left out, this and `bubbleColor` take whatever `activeTextColor` resolves to, so setting that
   * one colour changes all three.
   */
  underlineColor?: string;
  underlineHeight?: number;
  bubbleColor?: string;
  bubbleTextColor?: string;
  backgroundColor?: string;
  /** Applied to every label; `activeTextStyle` to the active one after it. */
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's tab bar: labels spread evenly, an underline under the active one that follows the pages as they
 * move, and a round number bubble beside a label whose badge is a whole number above 0.
 */
export function UnderlineTabBar({
  tabs,
  activeTab,
  goToPage,
  containerWidth,
  scrollValue,
  activeTextColor = '#212121',
  inactiveTextColor = '#7F7F7F',
  underlineColor = activeTextColor,
  underlineHeight = 2,
  bubbleColor = activeTextColor,
  bubbleTextColor = '#ffffff',
  backgroundColor,
  textStyle,
  activeTextStyle,
  style,
  testID = 'swipeTabBar',
}: UnderlineTabBarProps): ReactNode {
  // At least 1, so an empty tab set does not divide the width by zero.
  const count = Math.max(1, tabs.length);
  const tabWidth = containerWidth / count;
  // The two points describe one page step, and interpolation carries the same slope on past 1:
  // with tabs 120 wide, position 1.5 puts the underline at 180. A single tab has nowhere to move
  // to, so it gets a constant 0.
  const shift =
    tabs.length > 1
      ? scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] })
      : new Animated.Value(0);
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor }, style]} testID={testID}>
      {tabs.map((tab, index) => {
        const active = index === activeTab;
        // Null for a badge such as 0 or "abc"; the bubble is then left out altogether rather than
        // drawn empty.
        const bubble = bubbleText(tab.badge);
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => goToPage(index)}
            style={styles.tab}
            testID={`${testID}.tab.${tab.key}`}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { color: active ? activeTextColor : inactiveTextColor },
                textStyle,
                active && activeTextStyle,
              ]}
            >
              {tab.label}
            </Text>
            {bubble === null ? null : (
              <View style={[styles.bubble, { backgroundColor: bubbleColor }]} testID={`${testID}.bubble.${tab.key}`}>
                <Text style={[styles.bubbleText, { color: bubbleTextColor }]}>{bubble}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
      {tabs.length > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.underline,
            { width: tabWidth, height: underlineHeight, backgroundColor: underlineColor },
            { transform: [{ translateX: shift }] },
          ]}
          testID={`${testID}.underline`}
        />
      ) : null}
    </View>
  );
}

/**
 * The underline is positioned absolutely so that it takes no share of the row from the tabs. A
 * long label shrinks to leave room for its bubble, whose minimum width equals its height: a short
 * number sits in a circle, a longer one widens it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48, position: 'relative' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 14, flexShrink: 1 },
  bubble: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: 12, fontWeight: '700' },
  underline: { position: 'absolute', left: 0, bottom: 0 },
});
