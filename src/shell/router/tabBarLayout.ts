import { Dimensions } from 'react-native';
import { ShopConfig } from '../../foundation/ShopConfig';
import { AppPlatform } from '../../platform/platform';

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

/** Sizes of the tab bar, from the window: icon a square of 1/18 of the width, label two above the sub-text. */
export function tabBarLayout(): TabBarLayout {
  const { width, height } = Dimensions.get('window');
  const notch = AppPlatform.isIOS() && height / Math.max(width, 1) > 2;
  const android = AppPlatform.isAndroid();
  return {
    screenWidth: width,
    barHeight: Math.round(width / 7.2),
    bottomInset: notch ? width * 0.05 : 0,
    iconSize: width / 18,
    iconMarginBottom: width * (android ? 0.01 : notch ? 0.015 : 0.012),
    labelFontSize: 10 + (android || notch ? 2 : 1),
    enableAnimation: AppPlatform.select({ android: ShopConfig.animationAndroid, ios: ShopConfig.animationIOS }),
    blurAmount: 10,
  };
}
