import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { BTN_LEFT } from '../../images/button/buttonPictures';
import { WindowMetrics } from '../../platform/windowMetrics';

// The parts of a page drawn over the whole screen, under the status bar.

/** On iOS such a page starts below the status bar: at least 44 points on a phone with a notch, else 20. */
export function iosTopInset(): number {
  return Math.max(GlobalStyles.statusBarHeight, WindowMetrics.hasNotch() ? 44 : 20);
}

interface PageBackButtonProps {
  onPress: () => void;
  /** The button's side, in points. */
  size?: number;
  /** Its distance from the top of the screen. */
  top?: number;
  testID?: string;
}

/** The round back arrow drawn over a full-screen page, in its top left corner. */
export function PageBackButton({
  onPress,
  size = 37,
  top = GlobalStyles.statusBarHeight + 8,
  testID,
}: PageBackButtonProps) {
  const box = { width: size, height: size };
  return (
    <TouchableOpacity
      style={[styles.back, box, { top }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <Image source={BTN_LEFT} style={box} />
    </TouchableOpacity>
  );
}

export const pageStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
});

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 8 },
});
