import { GlobalStyles } from '../../foundation/GlobalStyles';
import { AppPlatform } from '../../platform/platform';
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
