import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FRAME_BEZEL as BEZEL, browserWindowMetrics, currentFrameLayout } from './windowMetrics';

/**
 * On a window wider than a phone, draws the app in a centred phone-sized frame (shrunk when the window is too
 * short for it); on a phone-sized window the app fills it. The window metrics report the same size.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const [layout, setLayout] = useState(currentFrameLayout);
  useEffect(() => browserWindowMetrics.subscribe(() => setLayout(currentFrameLayout())), []);

  if (!layout.framed) {
    return (
      <View style={styles.fill} testID="phoneFrame">
        {children}
      </View>
    );
  }
  return (
    <View style={styles.desk}>
      <View style={[styles.bezel, { transform: [{ scale: layout.zoom }] }]}>
        <View style={[styles.screen, { width: layout.width, height: layout.height }]} testID="phoneFrame">
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  desk: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#e9e6e3',
  },
  bezel: {
    padding: BEZEL,
    borderRadius: 44 + BEZEL,
    backgroundColor: '#1c1c1e',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 12 },
  },
  screen: { borderRadius: 44, overflow: 'hidden', backgroundColor: '#ffffff' },
});
