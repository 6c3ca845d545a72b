/*
 * Checks the layout record against sizes worked out by hand. Most cases hand `createGlobalStyles`
 * a plain inputs record built by `phone`, so each platform, notch and header variant runs without
 * asking the platform anything. `numbersIn` walks whole records to show that bad window readings
 * never leave a NaN or an infinity behind. The last test reads the shared `GlobalStyles`, which
 * was already computed when the module was imported.
 */
import { describe, expect, it } from 'vitest';
import { createGlobalStyles, GlobalStyles, type GlobalStylesInputs } from './GlobalStyles';
import { ShopConfig } from './ShopConfig';

// A 400-unit-wide window at one pixel per unit keeps the percentages whole: wp(1) = 4.
const phone = (overrides: Partial<GlobalStylesInputs> = {}): GlobalStylesInputs => ({
  platform: 'android',
  width: 400,
  height: 800,
  pixelRatio: 1,
  statusBarHeight: 24,
  notch: false,
  small: false,
  config: ShopConfig,
  ...overrides,
});

/**
 * Spreads the real shop config first, so a case names only the keys it changes and the rest follow
 * `ShopConfig`.
 */
const config = (overrides: Partial<GlobalStylesInputs['config']>) => ({ ...ShopConfig, ...overrides });

/**
 * Flattens a record into pairs of dotted path and number, so a failing check names the field, for
 * example `shadow.shadowOffset.width`. NaN and infinities are kept, because their type is still
 * number.
 */
function numbersIn(value: unknown, path = ''): [string, number][] {
  if (typeof value === 'number') return [[path, value]];
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => numbersIn(inner, path ? `${path}.${key}` : key));
  }
  // Strings, booleans, null and undefined add nothing to the list.
  return [];
}

describe('the theme and layout record', () => {
  it.each([
    [
      'Android, this build',
      phone(),
      {
        topBarHeight: 92,
        bottomBarHeight: 68,
        contentPadding: 82,
        contentBottomPadding: 188,
        contentHeight: 800 - 24 - 120,
        topBarInnerBottom: 8,
        statusBarHeight: 24,
        enableAnimation: false,
      },
    ],
    [
      'Android, small screen',
      phone({ height: 700, small: true }),
      { contentHeight: 700 - 24 - 148, fontSizeOptions: { title: 21, subtitle: 18, text: 14, subtext: 10.5 } },
    ],
    [
      'Android, picture header',
      phone({ config: config({ appHeadbar: 'image' }) }),
      { topBarHeight: 88 + 24, contentPadding: 112 - 10, contentHeight: 800 - (24 + 112 + 68 - 40) },
    ],
    [
      'iOS without notch: the reported status bar counts as 0',
      phone({ platform: 'ios', statusBarHeight: 20 }),
      {
        statusBarHeight: 0,
        contentHeight: 800 - (0 + 100 + 68 - 40),
        topBarHeight: 100,
        bottomBarHeight: 68,
        contentPadding: 90,
        contentBottomPadding: 68 + 140,
        topBarInnerBottom: 16,
        fontSizeOptions: { title: 23, subtitle: 20, text: 16, subtext: 10.5 },
        shadow: { shadowRadius: 5 },
      },
    ],
    [
      'iOS with notch',
      phone({ platform: 'ios', statusBarHeight: 44, notch: true }),
      { topBarHeight: 112, bottomBarHeight: 92, contentPadding: 112, topBarInnerBottom: 4 },
    ],
    [
      'iOS with the island status bar: taller bars, the status bar still counts 44',
      phone({ platform: 'ios', statusBarHeight: 59, notch: true }),
      { topBarHeight: 128, bottomBarHeight: 92, statusBarHeight: 44, contentHeight: 800 - (44 + 128 + 92 - 40) },
    ],
    [
      'iOS picture header with notch',
      phone({ platform: 'ios', statusBarHeight: 44, notch: true, config: config({ appHeadbar: 'image' }) }),
      { topBarHeight: 132 },
    ],
  ])('%s', (_name, inputs, expected) => {
    // `toMatchObject` compares only the listed fields, nested ones included, so `shadow: {
    // shadowRadius: 5 }` leaves the other shadow fields unchecked. Worked for the first case: 800
    // - (24 + 92 + 68 - 40) = 656, the same as 800 - 24 - 120.
    expect(createGlobalStyles(inputs)).toMatchObject(expected);
  });

  it.each([
    ['Android', 'android', { themeDarkColorAndroid: '' }, 'rgba(30,30,30,1)'],
    ['Android', 'android', { themeDarkColorAndroid: '#101010', themeDarkColorIOS: '#202020' }, '#101010'],
    ['iOS', 'ios', { themeDarkColorAndroid: '#101010', themeDarkColorIOS: '#202020' }, '#202020'],
  ] as const)('dark colour on %s from %j', (_name, platform, look, expected) => {
    const { darkModeColors } = createGlobalStyles(phone({ platform, config: config(look) }));
    // Both fields come from the one chosen colour, so they have to agree.
    expect([darkModeColors.dark, darkModeColors.backgroundColor]).toEqual([expected, expected]);
  });

  it.each([
    ['android', { animationAndroid: true, animationIOS: false }, true],
    ['ios', { animationAndroid: true, animationIOS: false }, false],
    ['ios', { animationAndroid: false, animationIOS: true }, true],
  ] as const)('tab animation on %s with %j: %s', (platform, look, expected) => {
    // `toBe` is strict: the record must hold a real boolean, and the other platform's switch must
    // have no effect.
    expect(createGlobalStyles(phone({ platform, config: config(look) })).enableAnimation).toBe(expected);
  });

  it.each(['android', 'ios'] as const)(
    'has only numbers where numbers belong on %s, even from a window reporting none',
    (platform) => {
      // Covers both kinds of unusable reading: NaN is not finite, while a height of 0 is finite
      // and is caught only by the greater-than-zero check.
      const record = createGlobalStyles(
        phone({ platform, width: Number.NaN, height: 0, pixelRatio: Number.NaN, statusBarHeight: Number.NaN }),
      );
      expect(numbersIn(record).filter(([, value]) => !Number.isFinite(value))).toEqual([]);
      expect(record.deviceWidth).toBeGreaterThan(0);
    },
  );

  it('rounds percentages to whole device pixels', () => {
    // 94 percent of 375 is 352.5 units, or 1057.5 device pixels at ratio 3. That rounds to 1058,
    // so the width becomes 1058 / 3 units.
    const { containerWidth } = createGlobalStyles(phone({ width: 375, pixelRatio: 3 }));
    expect(containerWidth * 3).toBe(Math.round(375 * 0.94 * 3));
  });

  it('is computed at start from the window the app draws in', () => {
    expect(numbersIn(GlobalStyles).filter(([, value]) => !Number.isFinite(value))).toEqual([]);
    expect(GlobalStyles.statusBarHeight).toBe(0);
    // `headers` is taken out of the shared browser settings before they enter the record, and the
    // tint is replaced by the theme's text colour.
    expect(GlobalStyles.inAppBroswer).not.toHaveProperty('headers');
    expect(GlobalStyles.inAppBroswer.preferredControlTintColor).toBe(GlobalStyles.colorsOptions.textColor);
  });
});
