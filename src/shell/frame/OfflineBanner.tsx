/*
 * Shows a fixed-height notice bar that fades in once when it is mounted. It does not check the
 * connection itself, so the parent decides when it appears, and removing it takes it away without
 * a fade.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { nativeDriver } from '../../platform/nativeDriver';

const FADE_IN_MS = 300;

/** The red bar at the top of a frame's content while the device has no connection; it fades in. */
export function OfflineBanner() {
  // The ref keeps one animated value across renders; a new value on each render would start again
  // from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // The value never changes identity, so the fade starts on mount only, and the cleanup stops it
  // if the bar goes away within the 300 ms.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.wrapper, { opacity }]} testID="frame.offlineBanner">
      <Text style={styles.text}>
        <LocalizedText locKey={['OFFLINE', 'NO-INTERNET-CONNECTION1']} />
      </Text>
    </Animated.View>
  );
}

export default OfflineBanner;

const styles = StyleSheet.create({
  wrapper: {
    width: GlobalStyles.deviceWidth,
    height: 40,
    backgroundColor: '#b52424',
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontWeight: '600', fontSize: GlobalStyles.fontSizeOptions.text, textAlign: 'center' },
});
