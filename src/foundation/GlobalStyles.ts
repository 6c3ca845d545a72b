/*
 * Computes the sizes, fonts, colours and shadows of the theme as one record when the module is
 * first imported. `currentGlobalStylesInputs` reads the platform, window and shop config, and
 * `createGlobalStyles` turns those inputs into the record without asking the platform itself.
 * Inside it the order matters: raw numbers are made usable first, the bar heights come from them,
 * and the content sizes come from the bars. Importers share the resulting `GlobalStyles` object,
 * so the platform modules must be able to answer at import time.
 */
import type { InAppBrowserSettings } from '../platform/inAppBrowser';
import { AppPlatform, type PlatformName } from '../platform/platform';
import { WindowMetrics } from '../platform/windowMetrics';
import { IN_APP_BROWSER_SETTINGS, isIphoneSE } from './GlobalFunction';
import { ShopConfig } from './ShopConfig';

// The theme and layout record: sizes, font sizes, colours and shadows the screens use instead of literals.
// Computed once at start; turning the phone or resizing the window does not change it.

type LookKeys = Pick<
  typeof ShopConfig,
  'appHeadbar' | 'themeDarkColorIOS' | 'themeDarkColorAndroid' | 'animationIOS' | 'animationAndroid'
>;

/**
 * The numeric fields may arrive as NaN, zero or negative, since `createGlobalStyles` replaces such
 * readings. The other fields are used as given.
 */
export interface GlobalStylesInputs {
  platform: PlatformName;
  /** The window in units. */
  width: number;
  height: number;
  /** Device pixels per unit; percentages are rounded to whole device pixels. */
  pixelRatio: number;
  /** The system's status-bar height as the phone reports it. */
  statusBarHeight: number;
  /**
   * Changes the layout on iOS only; the Android branches never read it.
   */
  notch: boolean;
  /**
   * Selects the small font row and cuts the amount added back to the content height from 10 to 3
   * percent of the width.
   */
  small: boolean;
  config: LookKeys;
}

/**
 * React Native draws Android shadows from `elevation` and iOS shadows from the offset, opacity and
 * radius, so each preset carries both.
 */
export interface ShadowStyle {
  borderRadius: number;
  shadowOffset: { width: number; height: number };
  shadowColor: string;
  shadowRadius: number;
  shadowOpacity: number;
  elevation: number;
}

/**
 * Used for the dark colour and the dark background when the platform's own setting is falsy.
 */
const DARK_FALLBACK = 'rgba(30,30,30,1)';

const colorsOptions = {
  red: 'rgb(171,61,53)',
  lightred: 'rgb(199, 52, 42)',
  green: '#407A52',
  lightgreen: 'rgb(80, 186, 130)',
  orange: '#C58E18',
  darkblue: '#5D8CAE',
  blue: 'rgb(32, 92, 152)',
  lightblue: 'rgb(31, 129, 186)',
  lighterblue: 'rgb(133,153,164)',
  gray: '#2f2f2f',
  lightGray: '#5f5f5f',
  stepIndicatorfinished: 'rgb(31, 129, 186)',
  stepIndicatorUnfinished: 'rgb(132, 153, 165)',
  unselected: 'rgba(200,200,200,.8)',
  backgroundColor: 'rgb(255,255,255)',
  textColor: '#484848',
};

/**
 * Looked up by platform, then by screen size, with no fallback: a further platform name needs its
 * own row here. The `subtext` size is the same everywhere and is added when the record is built.
 */
const FONT_SIZES = {
  android: { normal: { title: 22.5, subtitle: 19.5, text: 16.5 }, small: { title: 21, subtitle: 18, text: 14 } },
  ios: { normal: { title: 23, subtitle: 20, text: 16 }, small: { title: 21, subtitle: 18, text: 14 } },
};

/**
 * Rejects NaN, infinities and non-numbers but lets zero and negatives through, so callers that
 * need a positive number test the sign as well.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function createGlobalStyles(inputs: GlobalStylesInputs) {
  const { platform, notch, small, config } = inputs;
  const ios = platform === 'ios';
  // A browser may report nothing usable; the record must still hold numbers.
  const W = finiteOr(inputs.width, 414) > 0 ? finiteOr(inputs.width, 414) : 414;
  const H = finiteOr(inputs.height, 896) > 0 ? finiteOr(inputs.height, 896) : 896;
  // The ratio is a divisor in `pixels`; a zero here would turn every percentage size into NaN.
  const ratio = finiteOr(inputs.pixelRatio, 1) > 0 ? finiteOr(inputs.pixelRatio, 1) : 1;
  const systemStatusBar = Math.max(0, finiteOr(inputs.statusBarHeight, 0));
  // Scales to device pixels, rounds, and scales back, so a result may be a fraction of a unit:
  // 352.5 units at ratio 3 become 1058 / 3.
  const pixels = (units: number) => Math.round(units * ratio) / ratio;
  const wp = (percent: number) => pixels((W * percent) / 100);
  const hp = (percent: number) => pixels((H * percent) / 100);
  // The island phones report a 59-unit status bar; iOS layouts still count 44 on every notched phone and 0
  // on the others, whatever the system reports.
  const island = ios && systemStatusBar === 59;
  const status = ios ? (notch ? 44 : 0) : systemStatusBar;

  const imageHeader = config.appHeadbar === 'image';
  let topBarHeight: number;
  // With a 400 by 800 window and a 24-unit status bar, the plain bar is 92 and the picture bar 88
  // + 24 = 112. Only this picture header depends on the window height and adds the status bar
  // explicitly.
  if (!ios) topBarHeight = imageHeader ? hp(11) + status : wp(23);
  else if (imageHeader) topBarHeight = island ? wp(35) : notch ? wp(33) : wp(28);
  else topBarHeight = island ? wp(32) : notch ? wp(28) : wp(25);

  const bottomBarHeight = ios && (island || notch) ? wp(23) : wp(17);
  // The share of the width taken off the bars makes the content taller than the space between
  // them. For 400 by 800 on Android: 800 - (24 + 92 + 68 - 40) = 656.
  const contentHeight = H - (status + topBarHeight + bottomBarHeight - (small ? wp(3) : wp(10)));
  // A notched iPhone pads by the full top bar; elsewhere the padding is 2.5 percent of the width
  // less, for example 92 - 10 = 82.
  const contentPadding = ios && notch ? topBarHeight : topBarHeight - wp(2.5);
  const darkSetting = ios ? config.themeDarkColorIOS : config.themeDarkColorAndroid;
  const dark = darkSetting || DARK_FALLBACK;
  const fonts = FONT_SIZES[platform][small ? 'small' : 'normal'];
  // The iOS value comes first; swapped arguments would still compile.
  const byPlatform = (iosValue: number, androidValue: number) => (ios ? iosValue : androidValue);

  const shadow: ShadowStyle = {
    borderRadius: 12.5,
    shadowOffset: { width: 1, height: 1 },
    shadowColor: 'rgba(0,0,0, 1)',
    shadowRadius: byPlatform(5, 4),
    shadowOpacity: 0.2,
    elevation: 3,
  };
  const darkModeShadow: ShadowStyle = {
    borderRadius: 12.5,
    shadowOffset: { width: 1, height: 1 },
    shadowColor: '#ffffff',
    shadowRadius: 10,
    shadowOpacity: 0.4,
    elevation: 15,
  };
  const darkModeCategoryShadow: ShadowStyle = {
    borderRadius: 12.5,
    shadowOffset: { width: 1, height: 1 },
    shadowColor: '#ffffff',
    shadowRadius: byPlatform(3, 4),
    shadowOpacity: 0.3,
    elevation: 15,
  };
  const emptyShadow: ShadowStyle = {
    borderRadius: 2,
    shadowOffset: { width: 3, height: 2 },
    shadowColor: 'white',
    shadowRadius: byPlatform(4, 2),
    shadowOpacity: 0.4,
    elevation: 1,
  };

  const { modalPresentationStyle: _presentation, headers: _headers, ...browserSettings } = IN_APP_BROWSER_SETTINGS;
  // The tint must follow the spread, otherwise a tint in the shared settings would win.
  const inAppBroswer: Omit<InAppBrowserSettings, 'modalPresentationStyle' | 'headers'> = {
    ...browserSettings,
    preferredControlTintColor: colorsOptions.textColor,
  };

  // The palette is copied, so writing to the record's colours does not alter the module's
  // constant.
  return {
    deviceWidth: W,
    deviceHeight: H,
    radius: 12.5,
    blurAmount: 10,
    fontSizeOptions: { ...fonts, subtext: 10.5 },
    colorsOptions: { ...colorsOptions },
    darkModeColors: {
      dark,
      lightDark: 'transparent',
      backgroundColor: dark,
      textColor: '#ffffff',
      blue: 'rgba(63,133,210,1)',
    },
    shadow,
    darkModeShadow,
    darkModeCategoryShadow,
    emptyShadow,
    containerWidth: wp(94),
    topBarHeight,
    contentHeight,
    contentPadding,
    contentBottomPadding: bottomBarHeight + (ios ? wp(35) : wp(30)),
    topBarInnerBottom: ios ? (notch ? wp(1) : wp(4)) : wp(2),
    statusBarHeight: status,
    bottomBarHeight,
    LinearConfig: {
      initialVelocity: 50,
      duration: 100,
      create: { type: 'linear' as const, property: 'opacity' as const },
      update: { type: 'linear' as const },
    },
    inAppBroswer,
    enableAnimation: ios ? !!config.animationIOS : !!config.animationAndroid,
  };
}

/**
 * Derived from the returned object, so a field added there reaches the type without a second
 * declaration.
 */
export type GlobalStylesRecord = ReturnType<typeof createGlobalStyles>;

/** What the record is computed from, read from the platform now. */
export function currentGlobalStylesInputs(): GlobalStylesInputs {
  const size = WindowMetrics.window();
  return {
    platform: AppPlatform.OS,
    width: size.width,
    height: size.height,
    pixelRatio: size.scale,
    statusBarHeight: WindowMetrics.statusBarHeight(),
    notch: AppPlatform.isIOS() && WindowMetrics.hasNotch(),
    small: isIphoneSE(),
    config: ShopConfig,
  };
}

export const GlobalStyles: GlobalStylesRecord = createGlobalStyles(currentGlobalStylesInputs());

export default GlobalStyles;
