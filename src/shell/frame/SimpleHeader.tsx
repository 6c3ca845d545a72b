/*
 * Lays out a header bar from optional icons, texts and a title, with height and colour chosen from
 * the device and the theme flag. It calls no handlers, so anything pressable has to come in as an
 * icon or title element.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { AppPlatform } from '../../platform/platform';
import { WindowMetrics } from '../../platform/windowMetrics';

export interface SimpleHeaderProps {
  /**
   * An element created inline by the parent is a new object on each render, and the shallow
   * comparison of memo then sees a changed prop.
   */
  leftIcon?: ReactNode;
  leftText?: string;
  /** A text or a view, on one line. */
  title?: ReactNode;
  rightIcon?: ReactNode;
  rightText?: string;
  darkMode?: boolean;
}

/**
 * Picks between the two bar heights, 90 with a notch and 60 without; other platforms get 60.
 */
function notched(): boolean {
  return AppPlatform.isIOS() && WindowMetrics.hasNotch();
}

/** A plain three-part header (1 : 2 : 1) for screens outside the page frame. Drawn again only when a prop changes. */
export const SimpleHeader = memo(function SimpleHeader({
  leftIcon,
  leftText,
  title,
  rightIcon,
  rightText,
  darkMode,
}: SimpleHeaderProps) {
  const colour = darkMode ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  const text = [styles.text, { color: colour }];
  const tall = notched();
  // An empty text is falsy and draws no Text element. The side parts stay even when empty, because
  // their flex shares keep the title in the middle.
  return (
    <View style={[styles.bar, tall ? styles.notched : styles.plain]} testID="simpleHeader">
      <View style={[styles.side, styles.start]}>
        {leftIcon ?? null}
        {leftText ? <Text style={text}>{leftText}</Text> : null}
      </View>
      <View style={styles.middle}>
        <Text style={text} numberOfLines={1} testID="simpleHeader.title">
          {title ?? null}
        </Text>
      </View>
      <View style={[styles.side, styles.end]}>
        {rightIcon ?? null}
        {rightText ? <Text style={text}>{rightText}</Text> : null}
      </View>
    </View>
  );
});

export default SimpleHeader;

const fonts = GlobalStyles.fontSizeOptions;

/**
 * With a width of 390 and 15 of padding at each side, 360 remain, shared as 90, 180 and 90.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  plain: { height: 60, paddingTop: 15 },
  notched: { height: 90, paddingTop: 35 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fonts.title - 6, fontWeight: '600', lineHeight: fonts.text * 1.5 },
});
