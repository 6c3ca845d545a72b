import type { ComponentType } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface BlurLayerProps {
  /** "dark", "light" or "xlight"; anything else draws as "dark". */
  blurType?: string;
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
}

/** A layer that blurs and tints what lies behind it. */
export type BlurLayerView = ComponentType<BlurLayerProps>;

const TINTS: Record<string, string> = {
  dark: 'rgba(16,16,16,0.55)',
  light: 'rgba(255,255,255,0.55)',
  xlight: 'rgba(255,255,255,0.8)',
};

function WebBlurLayer({ blurType = 'dark', blurAmount = 10, style }: BlurLayerProps) {
  const blur = {
    backgroundColor: TINTS[blurType] ?? TINTS.dark,
    backdropFilter: `blur(${Math.max(0, blurAmount)}px)`,
    WebkitBackdropFilter: `blur(${Math.max(0, blurAmount)}px)`,
  } as unknown as ViewStyle;
  return <View pointerEvents="none" style={[blur, style]} />;
}

export const BlurLayer = WebBlurLayer satisfies BlurLayerView;
