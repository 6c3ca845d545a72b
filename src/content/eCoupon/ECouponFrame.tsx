import type { ReactNode } from 'react';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { ShopConfig } from '../../foundation/ShopConfig';
import { AppPlatform } from '../../platform/platform';
import { CollapsingToolBar } from '../../shell/frame/CollapsingToolBar';
import type { TabBarProps } from '../../shell/tabs/SwipeTabView';
import { UnderlineTabBar } from '../../shell/tabs/UnderlineTabBar';

/** The accent of the coupon tabs: the shop's theme colour, its text colour in the dark theme. */
export function couponAccent(dark: boolean): string {
  return dark ? ShopConfig.themeTextColor : ShopConfig.mainThemeColor;
}

/** The tab bar of every coupon screen: underline, active text and bubble in the accent. */
export function CouponTabBar({ dark, testID, ...props }: TabBarProps & { dark: boolean; testID: string }) {
  return (
    <UnderlineTabBar
      {...props}
      activeTextColor={couponAccent(dark)}
      inactiveTextColor={dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor}
      testID={testID}
    />
  );
}

/**
 * The page frame of the coupon screens: on Android the frame stands still and each tab page scrolls itself; on
 * iOS the frame scrolls and its pull reloads.
 */
export function ECouponFrame({ renderContent, refresh }: { renderContent: () => ReactNode; refresh: () => void }) {
  const ios = AppPlatform.isIOS();
  return (
    <CollapsingToolBar
      type="eCoupon"
      title={<LocalizedText locKey={['NAVIGATION', 'E-COUPON']} />}
      renderContent={renderContent}
      refresh={false}
      pullToRefresh={ios ? refresh : undefined}
      scrollEnabled={ios}
    />
  );
}
