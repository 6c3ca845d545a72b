import { GlobalStyles } from '../../foundation/GlobalStyles';
import { AppPlatform } from '../../platform/platform';
import { fittingFontSize } from '../../platform/textMeasure';
import { WindowMetrics } from '../../platform/windowMetrics';

export interface TabBarLayout {
  screenWidth: number;
  barHeight: number;
  bottomInset: number;
  iconSize: number;
  iconMarginBottom: number;
  labelFontSize: number;
  enableAnimation: boolean;
  blurAmount: number;
}

/** Sizes of the tab bar: the icon a square of 1/18 of the width, the label two (or one) above the sub-text. */
export function tabBarLayout(): TabBarLayout {
  const width = GlobalStyles.deviceWidth;
  const notch = AppPlatform.isIOS() && WindowMetrics.hasNotch();
  const android = AppPlatform.isAndroid();
  return {
    screenWidth: width,
    barHeight: GlobalStyles.bottomBarHeight,
    bottomInset: notch ? width * 0.05 : 0,
    iconSize: width / 18,
    iconMarginBottom: width * (android ? 0.01 : notch ? 0.015 : 0.012),
    labelFontSize: GlobalStyles.fontSizeOptions.subtext + (android || notch ? 2 : 1),
    enableAnimation: GlobalStyles.enableAnimation,
    blurAmount: GlobalStyles.blurAmount,
  };
}

/** Below this the bar's labels stop shrinking together; a label still too long shrinks alone, to the least size. */
const SHARED_LABEL_SIZE = 9.5;
const LEAST_LABEL_SIZE = 7;

/**
 * The labels' font sizes for items `room` px wide: with many tabs the labels would be cut, so they shrink to one
 * size at which all fit, and a label longer than the rest (a shop's own name in it, say) alone below that.
 */
export function tabLabelSizes(labels: readonly string[], room: number, fontSize: number): number[] {
  const shared = fittingFontSize(labels, room, fontSize, Math.min(SHARED_LABEL_SIZE, fontSize));
  return labels.map((label) => fittingFontSize([label], room, shared, LEAST_LABEL_SIZE));
}
