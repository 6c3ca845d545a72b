import type { ComponentType } from 'react';
import { type DimensionValue, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ShimmerBarProps {
  width?: DimensionValue;
  height?: number;
  /** Merged over the bar; a `borderRadius` here wins over the default. */
  style?: ViewStyle;
  borderRadius?: number;
  /** Base, band centre and band edge colours. */
  shimmerColors: readonly [string, string, string];
  /** Band width as a fraction of the bar's width. */
  widthFactor?: number;
  /** One sweep, in ms. */
  duration?: number;
}

/** A rounded placeholder bar over which a lighter band keeps sweeping. */
export type ShimmerBarView = ComponentType<ShimmerBarProps>;

// A CSS animation: the browser moves the band on its compositor, no script runs per frame.
const sweep = [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }];

function WebShimmerBar({
  width = 200,
  height = 15,
  style,
  borderRadius,
  shimmerColors,
  widthFactor = 1,
  duration = 1800,
}: ShimmerBarProps) {
  const [base, centre, edge] = shimmerColors;
  const band = {
    width: `${widthFactor * 100}%`,
    backgroundImage: `linear-gradient(90deg, ${base}00 0%, ${centre} 50%, ${edge}00 100%)`,
    animationKeyframes: sweep,
    animationDuration: `${duration}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as unknown as ViewStyle;
  // Colours given as rgba() cannot take a hex alpha suffix: fall back to a plain band of the centre colour.
  const plainBand = !/^#[0-9a-f]{6}$/i.test(base) || !/^#[0-9a-f]{6}$/i.test(edge);
  return (
    <View style={[styles.bar, { width, height, borderRadius, backgroundColor: base }, style]}>
      {base === centre && centre === edge ? null : (
        <View
          style={[
            StyleSheet.absoluteFill,
            band,
            plainBand ? ({ backgroundImage: 'none', backgroundColor: centre, opacity: 0.6 } as ViewStyle) : null,
          ]}
        />
      )}
    </View>
  );
}

export const ShimmerBar = WebShimmerBar satisfies ShimmerBarView;

/** Test double: the bar's box without the band. */
export const ShimmerBarDouble = (({
  width = 200,
  height = 15,
  style,
  borderRadius,
  shimmerColors,
}: ShimmerBarProps) => (
  <View style={[styles.bar, { width, height, borderRadius, backgroundColor: shimmerColors[0] }, style]} />
)) satisfies ShimmerBarView;

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
});
