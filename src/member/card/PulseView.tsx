/*
 * Loops an opacity animation on an absolutely placed view that takes no touches, so controls
 * beneath it stay usable.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { nativeDriver } from '../../platform/nativeDriver';

const HALF_MS = 1000;

/** Its content over the whole parent, fading 0 → 1 → 0 in 2000 ms, over and over until removed. */
export function PulseView({ children }: { children?: ReactNode }) {
  // The ref keeps one animated value across renders, so a new render does not restart the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: HALF_MS, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: HALF_MS, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    // Without this the loop would keep running after removal.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none" testID="memberCard.pulse">
      {children}
    </Animated.View>
  );
}
