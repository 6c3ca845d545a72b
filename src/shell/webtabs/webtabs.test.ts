/*
 * Exercises the shop's list rows and web tabs from the outside: which browser a row's link goes
 * to, what the e-shop login script passes on, how takeout addresses are sorted, and how a row
 * renders. Recording doubles stand in for the two browsers, so addresses are collected instead of
 * opened. The login script is really evaluated and the rows are really rendered, so these checks
 * look at results and not at source text.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { createInAppBrowserDouble, type InAppBrowserDouble, installInAppBrowser } from '../../platform/inAppBrowser';
import { createSystemOpenerDouble, installSystemOpener, type SystemOpenerDouble } from '../../platform/systemOpener';
import { genLoginScript } from './EshopScreen';
import { openShopLink, ShopLinkRow } from './ShopLinkList';
import { takeoutDetailProps } from './TakeoutScreen';

describe('opening a list row', () => {
  let inApp: InAppBrowserDouble;
  let system: SystemOpenerDouble;
  let restores: (() => void)[];

  beforeEach(() => {
    inApp = createInAppBrowserDouble();
    system = createSystemOpenerDouble();
    // Each install call returns the function that undoes it. They are kept so that afterEach can
    // put the previous browsers back and no double leaks into the next test.
    restores = [installInAppBrowser(inApp), installSystemOpener(system)];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    for (const restore of restores) restore();
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: 'no open type: the in-app browser, no headers',
      item: { photourl: 'https://a.example/p' },
      inApp: [{ url: 'https://a.example/p?memberId=10001', headers: undefined }],
      system: [],
    },
    {
      name: 'auth_header becomes the Authorization header',
      item: { photourl: 'https://a.example/p?x=1', auth_header: 'Bearer t0k' },
      inApp: [{ url: 'https://a.example/p?x=1&memberId=10001', headers: { Authorization: 'Bearer t0k' } }],
      system: [],
    },
    {
      name: 'open type 1: the system opener',
      item: { photourl: 'https://a.example/p', url_open_type: 1 },
      inApp: [],
      system: ['https://a.example/p?memberId=10001'],
    },
    { name: 'no link: nothing opens', item: { content: 'Sale' }, inApp: [], system: [] },
  ])('$name', async ({ item, inApp: expectedInApp, system: expectedSystem }) => {
    openShopLink(item, 10001);
    // openShopLink gives no promise to await, so the test polls. Counting both browsers together
    // means that a link sent to the wrong one still ends the wait, and the two comparisons below
    // then show where it went.
    await vi.waitFor(() =>
      expect(inApp.opened.length + system.opened.length).toBe(expectedInApp.length + expectedSystem.length),
    );
    // Only the address and headers are compared; other settings passed to the in-app browser may
    // change without breaking these cases.
    expect(inApp.opened.map(({ url, settings }) => ({ url, headers: settings?.headers }))).toEqual(expectedInApp);
    expect(system.opened).toEqual(expectedSystem);
  });
});

describe('the e-shop login call', () => {
  // The third id would close a single-quoted string and start a second call if it were pasted in
  // raw; the fourth mixes a double quote with markup. The empty id must still arrive as a text.
  it.each(['10001', '', "x');alert(document.cookie);('", '"}</script><b>'])('hands %j over as one text', (memberId) => {
    const appLogin = vi.fn();
    // JSON.stringify turns the whole script into one string literal, so eval receives it exactly
    // as generated. The eval sits inside a function whose parameter is appLogin, which is how the
    // script finds the mock by name. The value of the script's last expression comes back as the
    // result.
    const result = new Function('appLogin', `return eval(${JSON.stringify(genLoginScript(memberId))});`)(appLogin);
    expect(result).toBe(true);
    expect(appLogin).toHaveBeenCalledTimes(1);
    expect(JSON.parse(appLogin.mock.calls[0][0])).toEqual({
      sn: ShopConfig.shortName,
      sid: ShopConfig.shopId,
      memberid: memberId,
    });
    // toEqual ignores the order of keys, so the order is checked separately on the parsed text.
    expect(Object.keys(JSON.parse(appLogin.mock.calls[0][0]))).toEqual(['sn', 'sid', 'memberid']);
  });
});

describe('where a takeout link opens', () => {
  it.each([
    { address: `${ShopConfig.takeoutUrl.replace('index.php', 'item.php')}?id=2`, original: undefined },
    { address: `${ShopConfig.homeUrl}index.php`, original: undefined },
    { address: 'https://delivery-partner.example/order', original: true },
    { address: 'http://127.0.0.1:1/partner/order', original: true },
  ])('$address, original: $original', ({ address, original }) => {
    // The original key is spread in only when it is true, matching props that carry no such key
    // for the shop's own addresses.
    expect(takeoutDetailProps(address)).toEqual({ category: 'url', url: address, ...(original ? { original } : {}) });
  });
});

describe('which rows are buttons', () => {
  // The cast lets a null link through the type check, as a row without a link may hold null as
  // well as an empty text.
  it.each([
    { list: 'online shop', pressableWithoutLink: false, item: { photourl: '' }, button: false },
    { list: 'online shop', pressableWithoutLink: false, item: { photourl: 'https://a.example/' }, button: true },
    { list: 'website', pressableWithoutLink: true, item: { photourl: null as unknown as string }, button: true },
    { list: 'website', pressableWithoutLink: true, item: { photourl: 'https://a.example/' }, button: true },
  ])('$list row with link $item.photourl: button $button', ({ pressableWithoutLink, item, button }) => {
    const { getByTestId } = render(
      createElement(ShopLinkRow, { item, memberId: 10001, pressableWithoutLink, testID: 'row' }),
    );
    // Comparing to a boolean first makes a missing role count as "not a button", whatever other
    // role the row may have.
    expect(getByTestId('row').getAttribute('role') === 'button').toBe(button);
  });
});

describe('a row caption', () => {
  it("is white over the picture, shadowed in the theme's text colour", () => {
    const { getByText } = render(
      createElement(ShopLinkRow, {
        item: { content: 'Sale' },
        memberId: 10001,
        pressableWithoutLink: false,
        testID: 'row',
      }),
    );
    // Splits the theme's hex colour into three channels: '#1a2b3c' would give 26, 43 and 60.
    // Reading it from the theme keeps the test valid when the colour changes.
    const [r, g, b] = (GlobalStyles.colorsOptions.textColor.match(/[0-9a-f]{2}/gi) ?? []).map((hex) =>
      parseInt(hex, 16),
    );
    const caption = getComputedStyle(getByText('Sale'));
    expect(caption.color).toBe('rgb(255, 255, 255)');
    expect(caption.textShadow).toBe(`2px 2px 5px rgba(${r},${g},${b},1.00)`);
  });
});
