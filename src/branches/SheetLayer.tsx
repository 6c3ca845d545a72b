import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { BackButton } from '../platform/backButton';
import { nativeDriver } from '../platform/nativeDriver';
import { Overlay } from '../platform/overlay';

/** The sheets' in and out time. */
export const SHEET_ANIMATION_MS = 500;

export interface SheetLayerProps {
  visible: boolean;
  /** "slide": up from the bottom; "fade": a centred box that fades and grows in. */
  motion: 'slide' | 'fade';
  /** The back button while shown: a handler closes the layer; none means the press is taken and ignored. */
  onBack?: () => void;
  /** A tap on the backdrop; none: the backdrop takes the tap and does nothing. */
  onBackdropPress?: () => void;
  /** Dims the page behind. */
  dim?: boolean;
  children: ReactNode;
  testID: string;
}

/**
 * A layer over the whole app window (through the app's overlay, so it stays inside the phone frame) that comes in
 * and goes out in half a second. While shown it holds the back button.
 */
export function SheetLayer({
  visible,
  motion,
  onBack,
  onBackdropPress,
  dim = true,
  children,
  testID,
}: SheetLayerProps) {
  const [drawn, setDrawn] = useState(visible);
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    if (visible) setDrawn(true);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    if (!visible) return;
    return BackButton.addListener(() => {
      back.current?.();
      return true;
    });
  }, [visible]);

  if (!drawn) return null;
  const shift =
    motion === 'slide'
      ? {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [GlobalStyles.deviceHeight, 0] }) },
          ],
        }
      : {
          opacity: progress,
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
        };
  return (
    <Overlay>
      <View style={styles.layer} testID={testID} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, dim ? styles.dim : null, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessible={false}
            testID={`${testID}.backdrop`}
          />
        </Animated.View>
        <Animated.View style={[motion === 'slide' ? styles.bottom : styles.centre, shift]} pointerEvents="box-none">
          {children}
        </Animated.View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
