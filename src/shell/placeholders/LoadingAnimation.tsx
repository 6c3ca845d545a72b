/*
 * Draws one of the looping or status animations used while something loads or the device is
 * offline. The type picks a lazily imported document and, for some kinds, a full-width style; a
 * caller's size and margin are then laid over that style. The processing animation is exported as
 * a source only and cannot be reached through the type.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { type AnimationSource, VectorAnimation } from '../../platform/vectorAnimation';

// Each document is its own chunk, loaded the first time an animation of its kind is drawn.
const loadingDotsAnimation: AnimationSource = () => import('../../images/animations/loadingDotsAnimation.json');
const memberLoadingAnimation: AnimationSource = () => import('../../images/animations/memberLoadingAnimation.json');
const offlineAnimation: AnimationSource = () => import('../../images/animations/offlineAnimation.json');
export const processingAnimation: AnimationSource = () => import('../../images/animations/processingAnimation.json');

export interface LoadingAnimationProps {
  type?: string;
  width?: number;
  height?: number;
  marginVertical?: ViewStyle['marginVertical'];
}

interface AnimationKind {
  source: AnimationSource;
  style?: ViewStyle;
}

/**
 * An absent or unknown type falls back to the dots, so callers need not pass one.
 */
function kindOf(type: string | undefined): AnimationKind {
  switch (type) {
    case 'memberLoading':
      return { source: memberLoadingAnimation, style: styles.wide };
    case 'offline':
      // This kind brings no style of its own, so its size comes from the width and height passed,
      // if both are given.
      return { source: offlineAnimation };
    default:
      return { source: loadingDotsAnimation, style: styles.wide };
  }
}

export function LoadingAnimation({ type, width, height, marginVertical = 0 }: LoadingAnimationProps) {
  const { source, style } = kindOf(type);
  // Both numbers are needed; one alone is ignored. As size follows the kind's style in the array,
  // it overrides the 85 height and the device width.
  const size = typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined;
  return (
    <VectorAnimation
      source={source}
      style={[style, size, { marginVertical }]}
      testID={`loadingAnimation.${type === 'memberLoading' || type === 'offline' ? type : 'dots'}`}
    />
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'center', width: GlobalStyles.deviceWidth, height: 85 },
});

export default LoadingAnimation;
