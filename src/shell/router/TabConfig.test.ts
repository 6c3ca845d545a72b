/*
 * Follows the two ways a tab is chosen, without drawing the router: service flags become the
 * present tabs and the first of them opens, or a link is matched against those tabs. The last
 * group checks the picture each tab key leads to. The functions are called directly with literal
 * inputs, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { initialTabOf } from './AppRouter';
import { linkScheme, tabFromLink } from './deepLinks';
import { getTabIcon, presentTabs, TAB_POSITION_ARRAY } from './TabConfig';

describe('presentTabs', () => {
  // `prepaid` is the flag of the pay tab, which lands between the two fixed tabs. The array is an
  // object too, but has no property with a flag's name, so every flag reads as undefined.
  it.each([
    ['exactly "1" switches a tab on', { prepaid: '1' }, ['news', 'pay', 'aboutus']],
    ['the number 1 does not', { prepaid: 1 }, ['news', 'aboutus']],
    ['"0" does not', { prepaid: '0' }, ['news', 'aboutus']],
    ['the empty text does not', { prepaid: '' }, ['news', 'aboutus']],
    ['" 1" does not', { prepaid: ' 1' }, ['news', 'aboutus']],
    ['a missing flag record gives the two fixed tabs', undefined, ['news', 'aboutus']],
    ['a record that is not a record gives the two fixed tabs', ['1'], ['news', 'aboutus']],
    ['null gives the two fixed tabs', null, ['news', 'aboutus']],
  ])('%s', (_case, services, expected) => {
    expect(presentTabs(services)).toEqual(expected);
  });

  // The flags are written in the reverse of the display order, so a result that followed the
  // record would fail. Eleven flags and the two fixed tabs make up all 13 keys.
  it('keeps the fixed order whatever order the flags come in', () => {
    const allOn = {
      third_party_redemption_voucher: '1',
      eshop: '1',
      mbooking_on_app: '1',
      takeout_on_app: '1',
      nalvo_redemption_voucher: '1',
      redemption_voucher: '1',
      coupon: '1',
      prepaid: '1',
      website_list: '1',
      online_shop: '1',
      member: '1',
    };
    expect(presentTabs(allOn)).toEqual([...TAB_POSITION_ARRAY]);
  });

  // In the second row the number 1 leaves the member tab off, and news comes before pay although
  // pay is on.
  it.each([
    [{ member: '1', prepaid: '1' }, 'memberoffer'],
    [{ member: 1, prepaid: '1' }, 'news'],
    [{}, 'news'],
  ])('opens the first present tab first: %j gives %s', (services, first) => {
    expect(initialTabOf(presentTabs(services))).toBe(first);
  });
});

describe('deep links', () => {
  // Only one leading digit is dropped: 99ABC keeps its second 9, and a digit further in stays.
  it.each([
    ['VELMORA', 'VELMORA://'],
    ['9ABC', 'ABC://'],
    ['99ABC', '9ABC://'],
    ['A9BC', 'A9BC://'],
  ])('the scheme of %s is %s', (shortName, scheme) => {
    expect(linkScheme(shortName)).toBe(scheme);
  });

  // Gives memberoffer, news and aboutus, so pay below is a real tab key that must still be refused
  // because the shop lacks it.
  const present = presentTabs({ member: '1' });
  const origin = 'http://127.0.0.1:4000';
  it.each([
    ['VELMORA://news', 'news'],
    ['velmora://memberoffer', 'memberoffer'],
    ['VELMORA://aboutus?switchTab=1', 'aboutus'],
    ['VELMORA://pay', undefined],
    ['VELMORA://unknown', undefined],
    ['OTHER://news', undefined],
    [`${origin}/news`, 'news'],
    [`${origin}/memberoffer/settingScene`, 'memberoffer'],
    [`${origin}/`, undefined],
    ['http://elsewhere.example/news', undefined],
    ['not a link', undefined],
  ])('%s opens %s', (link, tab) => {
    expect(tabFromLink(link, 'VELMORA://', origin, present)).toBe(tab);
  });
});

describe('getTabIcon', () => {
  it('gives each built-in tab a focused and an unfocused picture, the card for unknown keys', () => {
    for (const key of TAB_POSITION_ARRAY) expect(getTabIcon(key, true)).not.toEqual(getTabIcon(key, false));
    // An unknown key falls back to the card picture, which is also the member tab's.
    expect(getTabIcon('openLinkSomething', true)).toEqual(getTabIcon('memberoffer', true));
    expect(getTabIcon('eCoupon', false)).toEqual(getTabIcon('thirdPartyECoupon', false));
  });
});
