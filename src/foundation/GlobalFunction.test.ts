/*
 * Checks the shared helper functions, with the platform services they call replaced by doubles.
 * The install calls hand back undo functions, which the tests collect in one list and the clean-up
 * after each test runs. Log lines are gathered through a sink, so failures that are only logged
 * can be asserted too. Most groups are tables of input and expected result. The window-height
 * group differs: it reloads the modules for every case, because the height is read while the
 * module loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeviceLocaleDouble, installDeviceLocale } from '../platform/deviceLocale';
import { currentDialog, resetDialogs } from '../platform/dialog';
import { createMemoryFileStore, installFileStore } from '../platform/fileStore';
import { ImageSource } from '../platform/imageSource';
import { createInAppBrowserDouble, installInAppBrowser } from '../platform/inAppBrowser';
import { setAppPlatformForTests } from '../platform/platform';
import { createSystemOpenerDouble, installSystemOpener } from '../platform/systemOpener';
import { createSystemSettingsDouble, installSystemSettings } from '../platform/systemSettings';
import {
  addHTTP,
  addUrlParameter,
  checkScreenShotFilePath,
  convertUnicodeEmoji,
  downloadScreenShot,
  findCommonElement,
  GoToSetting,
  getCountryLanguageCode,
  getScreenShot,
  getSystemLanguageCode,
  isNotNull,
  isValidURL,
  networkError,
  numbersOnly,
  openLink,
  removeAllSymbolFromString,
  removeCountryCode,
  transform,
  verifyPhoneNumber,
} from './GlobalFunction';
import { addLogSink } from './log';
import { ShopConfig } from './ShopConfig';

/**
 * Undo functions of whatever a test installs; a test that installs something without adding its
 * undo here would leak it into the next.
 */
const restores: (() => void)[] = [];
const logLines: string[] = [];

beforeEach(() => {
  logLines.length = 0;
  restores.push(addLogSink((line) => logLines.push(line)) as () => void);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoing from the end matters when a test installs the same service twice: the later file store
  // is removed before the one beneath it.
  while (restores.length) restores.pop()?.();
  resetDialogs();
  vi.restoreAllMocks();
});

describe('isNotNull', () => {
  // Plain truthiness decides: the text "0" and empty lists or records count as present, while the
  // number 0 does not. addUrlParameter relies on this when it leaves out member id 0.
  it.each([
    ['0', true],
    [0, false],
    [[], true],
    [{}, true],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [Number.NaN, false],
  ])('%j → %s', (value, expected) => {
    expect(isNotNull(value)).toBe(expected);
  });
});

describe('getSystemLanguageCode', () => {
  // The order of the tests decides. English is tried first, then the simplified markers, then any
  // "zh", so zh_CN gives "zhs" before the broader "zh" could claim it. Locales that match nothing,
  // such as ja_JP, and an empty one get the default "zht".
  it.each([
    ['zh_CN', 'zhs'],
    ['zh_Hans_CN', 'zhs'],
    ['zh_TW', 'zht'],
    ['zh_Hant_HK', 'zht'],
    ['zh_HK', 'zht'],
    ['en_US', 'en'],
    ['ja_JP', 'zht'],
    ['th_TH', 'zht'],
    ['', 'zht'],
    // plain substring tests: "en" anywhere counts as English
    ['zh_Hans_CN_Greenland', 'en'],
  ])('device locale %j → %s', (identifier, expected) => {
    restores.push(installDeviceLocale(createDeviceLocaleDouble(identifier)));
    expect(getSystemLanguageCode()).toBe(expected);
  });
});

describe('getCountryLanguageCode', () => {
  // A code missing from the table, such as "ind", comes back unchanged. "toString" does too,
  // because only the table's own keys are looked up and not the inherited ones. Empty values give
  // the default language.
  it.each([
    ['en', 'eng'],
    ['zhs', 'zho'],
    ['zht', 'zht'],
    ['th', 'th'],
    ['ind', 'ind'],
    ['toString', 'toString'],
    [undefined, 'zht'],
    ['', 'zht'],
  ])('%j → %j', (code, expected) => {
    expect(getCountryLanguageCode(code)).toBe(expected);
  });
});

describe('phone helpers', () => {
  // Only the length is compared: seven digits fail the minimum of 8 for 852, and thirteen pass the
  // 11 for 44. A calling code without an entry, such as 33, has a minimum of 0. A null number
  // counts as empty text.
  it.each([
    ['852', '1234567', false],
    ['852', '12345678', true],
    [852, '12345678', true],
    ['86', '1381234567', false],
    ['86', '13812345678', true],
    [1, '212555012', false],
    ['44', '7911123456789', true],
    ['33', '1', true],
    ['852', null, false],
  ])('verifyPhoneNumber(%j, %j) → %s', (code, number, expected) => {
    expect(verifyPhoneNumber(code, number)).toBe(expected);
  });

  // Only the code itself is cut out, wherever it stands, so the blanks on both sides of "+886"
  // remain as two. "+44" is not among the offered codes and stays.
  it.each([
    ['+85291234567', '91234567'],
    ['+8613812345678', '13812345678'],
    ['tel +886 912345678', 'tel  912345678'],
    ['+81 312345678', ' 312345678'],
    ['+4420123456', '+4420123456'],
    ['91234567', '91234567'],
  ])('removeCountryCode(%j) → %j', (phone, expected) => {
    expect(removeCountryCode(phone)).toBe(expected);
  });

  // The first row holds every symbol that is removed, one between each pair of letters. Hyphens
  // and spaces are not among them, so only the plus sign goes from the second row.
  it.each([
    [`a&b/c\\d#e,f+g(h)i$j~k%l.m'n"o:p*q?r<s>t{u}v`, 'abcdefghijklmnopqrstuv'],
    ['+852 9123-4567', '852 9123-4567'],
    [null, ''],
  ])('removeAllSymbolFromString(%j) → %j', (text, expected) => {
    expect(removeAllSymbolFromString(text)).toBe(expected);
  });

  // At least one digit is required, so empty text fails. A number is written out first, which is
  // why 123 passes and null, read as empty text, does not.
  it.each([
    ['', false],
    ['12a3', false],
    [123, true],
    ['0042', true],
    ['1.5', false],
    [null, false],
  ])('numbersOnly(%j) → %s', (value, expected) => {
    expect(numbersOnly(value)).toBe(expected);
  });
});

describe('isValidURL and addHTTP', () => {
  // The pattern is not anchored, so an address inside a sentence is enough. The last part must be
  // two to six lowercase letters, which rules out "example.c" and "example.COM"; "act:12345" has
  // no dot at all.
  it.each([
    ['https://www.example.com/path?x=1', true],
    ['see example.com for more', true],
    ['www.shop.hk', true],
    ['example.c', false],
    ['example.COM', false],
    ['act:12345', false],
    ['just words', false],
    [undefined, false],
  ])('isValidURL(%j) → %s', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });

  // The prefix is added only to a text that contains "www" and no "http", so a bare "example.com"
  // stays as it is.
  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://www.example.com', 'https://www.example.com'],
    ['example.com', 'example.com'],
  ])('addHTTP(%j) → %j', (text, expected) => {
    expect(addHTTP(text)).toBe(expected);
  });
});

describe('addUrlParameter', () => {
  const page = 'https://shop.example/aboutus.php';
  // The shop values stand here unencoded while the function percent-encodes them, so the
  // expectations hold only for a shop id and short name that encoding leaves alone.
  const base = `?sid=${ShopConfig.shopId}&sn=${ShopConfig.shortName}`;

  it.each([
    ['locale only', { url: page, locale: 'en', memberId: '' }, `${page}${base}&lang=en`],
    ['member id 0 left out', { url: page, locale: 'zht', memberId: 0 }, `${page}${base}&lang=zht`],
    [
      'every value',
      { url: page, locale: 'en', memberId: 'M001', darkMode: true },
      `${page}${base}&lang=en&memberid=M001&darkMode=true`,
    ],
    ['dark mode false adds nothing', { url: page, darkMode: false }, `${page}${base}`],
    ['a second question mark', { url: `${page}?a=1`, locale: 'en' }, `${page}?a=1${base}&lang=en`],
    ['values percent-encoded', { url: page, memberId: 'a&b=c d' }, `${page}${base}&memberid=a%26b%3Dc%20d`],
  ])('%s, on Android', (_name, parameters, expected) => {
    // The platform is not set here, so these rows depend on the test environment counting as
    // Android. The app's own parameter string comes last, after any optional values.
    expect(addUrlParameter(parameters)).toBe(`${expected}&${ShopConfig.androidAppUrlParameter}`);
  });

  it('uses the iOS parameter string on iOS', () => {
    restores.push(setAppPlatformForTests('ios'));
    expect(addUrlParameter({ url: page })).toBe(`${page}${base}&${ShopConfig.appUrlParameter}`);
  });

  // A missing parameter record is treated as an empty one, so null ends in the same false as a
  // missing address instead of throwing.
  it.each([[{ url: '' }], [{}], [null]])('gives false for %j', (parameters) => {
    expect(addUrlParameter(parameters)).toBe(false);
  });
});

describe('openLink', () => {
  function devices() {
    const browser = createInAppBrowserDouble();
    const opener = createSystemOpenerDouble();
    restores.push(installInAppBrowser(browser), installSystemOpener(opener));
    return { browser, opener };
  }

  // Number() turns null and empty text into 0, so both open the browser. Undefined is mapped to
  // NaN explicitly and "x" becomes NaN by conversion, and neither matches a mode.
  it.each([
    [0, 'browser'],
    ['0', 'browser'],
    [null, 'browser'],
    ['', 'browser'],
    [1, 'system'],
    ['1', 'system'],
    [2, 'nothing'],
    [undefined, 'nothing'],
    ['x', 'nothing'],
  ])('mode %j opens with: %s', async (mode, expected) => {
    const { browser, opener } = devices();
    await openLink(mode, 'https://shop.example/page');
    const where = browser.showing ? 'browser' : opener.opened.length ? 'system' : 'nothing';
    expect(where).toBe(expected);
  });

  it('mode 0 closes the page shown before, passes the settings and headers, and does nothing more for an empty address', async () => {
    const { browser } = devices();
    await openLink(0, 'https://shop.example/a', { 'x-member': '1' });
    expect(browser.opened[0].settings).toMatchObject({ dismissButtonStyle: 'cancel', headers: { 'x-member': '1' } });
    await openLink(0, '');
    // Closing comes before the address is checked, so two calls close twice although only the
    // first opens a page.
    expect(browser.closeCount).toBe(2);
    expect(browser.opened).toHaveLength(1);
  });

  it('mode 0 falls back on the system opener without an in-app browser', async () => {
    const { browser, opener } = devices();
    // Without a browser the address goes straight to the system opener, without the canOpenURL
    // question that mode 1 asks first.
    browser.available = false;
    await openLink(0, 'tel:+85291234567');
    expect(opener.opened).toEqual(['tel:+85291234567']);
  });

  it('mode 0 shows the failure as a dialog title', async () => {
    const { browser } = devices();
    // The rejected open is caught inside openLink, so the awaited call still resolves and the
    // message becomes the dialog's first argument.
    browser.failWith = new Error('Popup blocked');
    await openLink(0, 'https://shop.example/a');
    expect(currentDialog()).toMatchObject({ title: 'Popup blocked', buttons: [{ text: 'OK' }] });
  });

  it('mode 1 only logs when the system cannot open the address', async () => {
    const { opener } = devices();
    opener.canOpen = false;
    await openLink(1, 'mailto:shop@example.com');
    expect(opener.opened).toEqual([]);
    expect(currentDialog()).toBeNull();
    // The log line carries the scheme and not the whole address, so the test looks for "mailto:"
    // alone.
    expect(logLines.join('\n')).toContain('mailto:');
  });

  it.each([
    ['https://shop.example/', true],
    ['http://shop.example/', true],
    ['tel:+85291234567', true],
    ['mailto:shop@example.com', true],
    ['sms:+85291234567', true],
    ['HTTPS://SHOP.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
  ])('scheme of %j allowed: %s (both modes)', async (address, allowed) => {
    const { browser, opener } = devices();
    await openLink(0, address);
    await openLink(1, address);
    const opened = browser.opened.length + opener.opened.length;
    // An allowed address is opened once by the browser and once by the system opener, 1 + 1 = 2. A
    // refusal returns early instead of throwing, so mode 0 raises no dialog for it.
    expect(opened).toBe(allowed ? 2 : 0);
    expect(currentDialog()).toBeNull();
  });
});

describe('GoToSetting', () => {
  it.each([
    ['android', ['notifications']],
    ['ios', ['app']],
  ] as const)('on %s opens %j', async (platform, expected) => {
    const settings = createSystemSettingsDouble();
    restores.push(setAppPlatformForTests(platform), installSystemSettings(settings));
    const opener = createSystemOpenerDouble();
    // Opening an address is redirected into the settings double, so both platforms record in the
    // same list. On iOS the code must first get a yes from canOpenURL, or it would only log.
    restores.push(installSystemOpener({ canOpenURL: opener.canOpenURL, openURL: () => settings.openAppSettings() }));
    await GoToSetting();
    expect(settings.opened).toEqual(expected);
  });
});

describe('picture cache', () => {
  type Reply = { status: number; body: string } | Error;

  // Each download takes the next reply from the list. An Error in the list, or a list that has run
  // out, makes the fetch throw as a lost connection would.
  function cacheWith(replies: Reply[]) {
    const store = createMemoryFileStore(async () => {
      const reply = replies.shift();
      if (!reply || reply instanceof Error) throw reply ?? new Error('no reply');
      return new Response(reply.body, { status: reply.status });
    });
    restores.push(installFileStore(store));
    return store;
  }

  async function cachedText(kind: string, store: ReturnType<typeof cacheWith>) {
    // Reads the stored bytes directly, so a test can tell the old picture from a replaced one,
    // which getScreenShot does not show.
    const blob = await store.shelf.get(checkScreenShotFilePath(kind) ?? '');
    return blob ? blob.text() : null;
  }

  // The endings sit in a Map, so "__proto__" finds nothing, unlike a lookup in a plain object. A
  // kind that is not text is never looked up.
  it.each([
    ['splashScreen', `/documents/${ShopConfig.shopId}_splash_screen.jpg`],
    ['notificationBanner', `/documents/${ShopConfig.shopId}_notification_banner.jpg`],
    ['splashAdv', `/documents/${ShopConfig.shopId}_splash_adv.jpg`],
    ['banner', null],
    ['__proto__', null],
    [undefined, null],
  ])('path of %j is %j', (kind, expected) => {
    expect(checkScreenShotFilePath(kind)).toBe(expected);
  });

  it('reports 404 before a download and the file after it; the file address draws', async () => {
    cacheWith([{ status: 200, body: 'picture-1' }]);
    expect(await getScreenShot('splashAdv')).toEqual({ result: 404, filePath: '' });
    expect(await downloadScreenShot('splashAdv', 'https://cdn.example/adv.jpg')).toMatchObject({ statusCode: 200 });
    const shot = await getScreenShot('splashAdv');
    expect(shot).toEqual({ result: 200, filePath: `file://${checkScreenShotFilePath('splashAdv')}` });
    expect(ImageSource.resolve(shot ? shot.filePath : '')).not.toBe('');
  });

  // The 404 reply is still returned as a result, but its partial file is deleted; the thrown error
  // gives false and also clears the partial file. Only the first reply was moved onto the cache
  // path.
  it('keeps the cached picture when a later download answers other than 200 or fails', async () => {
    const store = cacheWith([
      { status: 200, body: 'good' },
      { status: 404, body: 'not found page' },
      new Error('offline'),
    ]);
    await downloadScreenShot('splashScreen', 'https://cdn.example/splash.jpg');
    expect(await downloadScreenShot('splashScreen', 'https://cdn.example/splash.jpg')).toMatchObject({
      statusCode: 404,
    });
    expect(await downloadScreenShot('splashScreen', 'https://cdn.example/splash.jpg')).toBe(false);
    expect(await cachedText('splashScreen', store)).toBe('good');
    // A single path proves that no ".download" file was left behind.
    expect(store.shelf.paths()).toEqual([checkScreenShotFilePath('splashScreen')]);
  });

  it('a first download that fails leaves no picture', async () => {
    cacheWith([{ status: 500, body: 'error page' }]);
    await downloadScreenShot('notificationBanner', 'https://cdn.example/banner.jpg');
    expect(await getScreenShot('notificationBanner')).toEqual({ result: 404, filePath: '' });
  });

  // Undefined means that nothing was attempted, while false means an attempt failed. The number 42
  // passes the emptiness check and is stopped by the text check.
  it.each([
    ['an unknown kind', 'banner', 'https://cdn.example/a.jpg'],
    ['no address', 'splashAdv', ''],
    ['an address that is no text', 'splashAdv', 42],
  ])('downloads nothing for %s', async (_name, kind, address) => {
    const store = cacheWith([{ status: 200, body: 'x' }]);
    expect(await downloadScreenShot(kind, address)).toBeUndefined();
    expect(store.shelf.paths()).toEqual([]);
  });

  it('gives false for an unknown kind or a failing existence test', async () => {
    const store = cacheWith([]);
    expect(await getScreenShot('banner')).toBe(false);
    // Covers the working store with one whose existence test rejects, because an unknown kind
    // returns before the store is ever asked.
    restores.push(installFileStore({ ...store, exists: () => Promise.reject(new Error('disk')) }));
    expect(await getScreenShot('splashAdv')).toBe(false);
  });
});

describe('networkError', () => {
  // The code is a fixed 500 whatever came in: the number 404 survives only as message text. An
  // Error with an empty message falls back to the general text, and a record without a message is
  // written as JSON.
  it.each([
    ['no value', undefined, 'Network Failure'],
    ['an Error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['an Error without message', new Error(''), 'Network Failure'],
    ['a text', 'timeout', 'timeout'],
    ['a number', 404, '404'],
    ['a record', { status: 502 }, '{"status":502}'],
  ])('%s: message %j', (_name, value, message) => {
    expect(networkError(value)).toEqual({ code: 500, message });
  });

  it('logs the raw value', () => {
    networkError(new Error('socket hang up'));
    expect(logLines.join('\n')).toContain('socket hang up');
  });
});

describe('findCommonElement', () => {
  // Elements are compared strictly, so 1 and "1" differ and NaN never matches itself. An argument
  // that is not a list gives false.
  it.each([
    [[], [], false],
    [[1], ['1'], false],
    [['a', 'b'], ['c', 'b'], true],
    [[Number.NaN], [Number.NaN], false],
    [null, [1], false],
  ])('%j and %j → %s', (first, second, expected) => {
    expect(findCommonElement(first, second)).toBe(expected);
  });
});

describe('convertUnicodeEmoji', () => {
  // Every escape becomes one UTF-16 unit, and the units d83d and de00 side by side read as one
  // emoji. An escape takes four word characters, not four hex digits: "4e2g" matches and yields
  // 0x4e2, while "12" is too short and stays.
  it.each([
    ['a surrogate pair makes one emoji', 'Hi \\ud83d\\ude00!', 'Hi 😀!'],
    ['a plain escape', 'caf\\u00e9', 'café'],
    ['reading stops at a non-hex digit', '\\u4e2g', '\u04e2'],
    ['no hex digit at all', '\\uzzzz', '\u0000'],
    ['an "0x" in the escape is no hex prefix', '\\u0x12', '\u0000'],
    ['a digit before the "x" still counts', '\\u1x23', '\u0001'],
    ['no escapes', 'plain text', 'plain text'],
    ['too short to be an escape', '\\u12', '\\u12'],
  ])('%s', (_name, text, expected) => {
    expect(convertUnicodeEmoji(text)).toBe(expected);
  });

  it('leaves a value that is no text as it is', () => {
    expect(convertUnicodeEmoji(null)).toBeNull();
  });
});

describe('transform', () => {
  // The position lies 11.404 degrees east and 4.915 north of the reference point 105, 35 used by
  // the formula. The shift is about 0.0014 degrees of latitude and 0.0062 of longitude, so ten
  // decimals would reveal a small change in any term.
  it('shifts the usual reference position in Beijing to its published GCJ-02 value', () => {
    const shifted = transform(39.915, 116.404);
    expect(shifted.latitude).toBeCloseTo(39.91640428150164, 10);
    expect(shifted.longitude).toBeCloseTo(116.41024449916938, 10);
  });
});

describe('isIphoneSE', () => {
  // The window is read once, when the functions are first loaded: each case loads them afresh.
  async function loadedOn(height: number) {
    // The order is essential: clear the module cache, install the window double, and only then
    // import the functions. The metrics module must also be imported after the reset, or the
    // double would go into an instance that the fresh functions do not use.
    vi.resetModules();
    const metrics = await import('../platform/windowMetrics');
    let size = { width: 375, height };
    metrics.installWindowMetrics({
      ...metrics.createWindowMetricsDouble(size),
      // Reads the variable on every call, so a resize would be visible to code that asked again.
      window: () => ({ ...size, scale: 1, fontScale: 1 }),
    });
    const functions = await import('./GlobalFunction');
    const styles = await import('./GlobalStyles');
    return {
      functions,
      styles,
      resize: (next: number) => {
        size = { width: 375, height: next };
      },
    };
  }

  // The limit itself is excluded: 719 counts as small and 720 does not.
  it.each([
    [667, true],
    [719, true],
    [720, false],
    [896, false],
  ])('a window %i high at start: %s, and the theme record follows', async (height, small) => {
    const { functions, styles } = await loadedOn(height);
    expect(functions.isIphoneSE()).toBe(small);
    expect(styles.GlobalStyles.fontSizeOptions.text).toBe(small ? 14 : 16.5);
  });

  it('keeps its answer when the window changes later', async () => {
    const { functions, resize } = await loadedOn(896);
    // A fresh reading of 600 would give true, so false shows that the height from loading is the
    // one used.
    resize(600);
    expect(functions.isIphoneSE()).toBe(false);
  });
});
