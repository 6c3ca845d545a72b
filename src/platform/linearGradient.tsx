import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

// A view whose background is a linear gradient. Points are fractions of the view's size (x to the right, y
// down), as phones take them; the browser draws a CSS gradient under the children.

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly string[];
  /** Default: the top centre. */
  start?: GradientPoint;
  /** Default: the bottom centre. */
  end?: GradientPoint;
  /** Where each colour stands, 0 to 1; default evenly spread. */
  locations?: readonly number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
}

export type LinearGradientComponent = ComponentType<LinearGradientProps>;

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/** The CSS gradient for the props: the direction from start to end, each colour at its location. */
export function gradientCss({ colors, start = TOP, end = BOTTOM, locations }: LinearGradientProps): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const degrees = dx === 0 && dy === 0 ? 180 : Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360);
  const stops = colors.map((colour, index) => {
    const at = locations?.[index];
    return typeof at === 'number' && Number.isFinite(at) ? `${colour} ${Math.round(at * 1000) / 10}%` : colour;
  });
  // One colour is not a gradient to CSS: it stands for a plain fill.
  if (stops.length === 1) stops.push(stops[0]);
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
}

function BrowserLinearGradient(props: LinearGradientProps) {
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    pointerEvents: 'none',
    backgroundImage: props.colors.length > 0 ? gradientCss(props) : undefined,
  };
  return (
    <View style={[styles.base, props.style]} testID={props.testID} pointerEvents={props.pointerEvents}>
      <div style={fill} aria-hidden />
      {props.children}
    </View>
  );
}

export const LinearGradient = BrowserLinearGradient satisfies LinearGradientComponent;

/** For tests: a plain view that carries its colours, so a test can read what would be drawn. */
export function FakeLinearGradient(props: LinearGradientProps) {
  return (
    <View
      style={props.style}
      testID={props.testID ?? 'linearGradient'}
      accessibilityLabel={props.colors.join(' → ')}
      pointerEvents={props.pointerEvents}
    >
      {props.children}
    </View>
  );
}

export default LinearGradient;

const styles = StyleSheet.create({
  base: { overflow: 'hidden' },
});
