/*
 * Checks the rules behind the card face: code style and sizes, mask, background, carrier text,
 * stored value, points and the field list. The rules are plain functions, so a test passes literal
 * records in and compares what comes back, with nothing to install, restore or run in order.
 * Tables of cases walk through precedence and fallbacks, their first column often serving only as
 * the label in the test name. Casts let a row hand over raw values, such as the text "1" for a
 * flag.
 */
import { describe, expect, it } from 'vitest';
import type { MemberInfo, ShopInfo } from '../../store/records/shopRecords';
import {
  cardBackground,
  cardSizes,
  carrierBarcodeAddress,
  codeKind,
  debitView,
  faceFields,
  fieldBlockWeight,
  getShowPrepaid,
  leftColumnWeight,
  maskOpacity,
  normaliseCarrier,
  pointsText,
} from './cardRules';

describe('code kind and sizes', () => {
  it.each<[string, unknown, string]>([
    ['"1_d"', '1_d', 'barcode'],
    ['"qr"', 'qr', 'qr'],
    ['missing', undefined, 'qr'],
  ])('style %s', (_name, style, kind) => {
    expect(codeKind({ member_bar_code_style: style } as MemberInfo)).toBe(kind);
  });

  it('sizes from the card width', () => {
    // 425 gives round numbers: 425 / 4.25 is a thumbnail of 100, and the theme radius 12.5 plus 6
    // is 18.5.
    expect(cardSizes(425, 12.5, 'qr')).toEqual({
      card: { width: 425, height: 425 * 0.622, radius: 18.5 },
      thumbnail: { width: 100, height: 100 },
      enlarged: { width: 425 / 1.5, height: 425 / 1.5 },
      enlargedInset: 32,
      enlargedRadius: 16,
    });
    // toMatchObject compares only the keys listed, so the card box and the enlarged radius are not
    // checked for a barcode. The enlarged code keeps the full width, with a height of 425 / 5 =
    // 85.
    expect(cardSizes(425, 12.5, 'barcode')).toMatchObject({
      thumbnail: { width: 100, height: 100 / 3 },
      enlarged: { width: 425, height: 85 },
      enlargedInset: 0,
    });
  });

  // Only 3 and 5 have weights of their own; 4, 2 and 0 share the fallback 2.5. The weight
  // therefore does not simply grow with the count: two fields get more height than three.
  it.each([
    [3, 2],
    [4, 2.5],
    [5, 3.5],
    [2, 2.5],
    [0, 2.5],
  ])('%i fields weigh %d', (count, weight) => {
    expect(fieldBlockWeight(count)).toBe(weight);
  });

  it('the left column is wider for a QR code', () => {
    expect([leftColumnWeight('qr'), leftColumnWeight('barcode')]).toEqual([3, 1.6]);
  });
});

describe('mask', () => {
  // Any member text shuts out the shop's, even one that matches nothing: "x" gives null, not 0.85.
  // Matching is by substring, so "mask_o85" counts, and the order of the rule's list decides, not
  // the position in the text: "o70 o50" gives 0.5. Zero and null must stay distinct, as clear mask
  // and no mask.
  it.each<[string, MemberInfo | undefined, ShopInfo | undefined, number | null]>([
    ['the member\'s "o60" over the shop\'s "o85"', { backgroundMask: 'o60' }, { backgroundMask: 'o85' }, 0.6],
    ['a member value with none of the texts: none', { backgroundMask: 'x' }, { backgroundMask: 'o85' }, null],
    ["no member value: the shop's", {}, { backgroundMask: 'mask_o85' }, 0.85],
    ['"o0": clear', { backgroundMask: 'o0' }, undefined, 0],
    ['the first text in the list decides', { backgroundMask: 'o70 o50' }, undefined, 0.5],
    ['neither: none', undefined, undefined, null],
  ])('%s', (_name, member, shop, opacity) => {
    expect(maskOpacity(member, shop)).toBe(opacity);
  });
});

describe('background', () => {
  // With an empty colour and the light theme, a row without a picture falls through to the light
  // blur; its "dark" blur type counts only once dark is true.
  const look = { memberCardColor: '', memberCardBlurType: 'dark', dark: false };
  // The shop's picture decides whether there is a picture at all; the member's field only replaces
  // its address. So "m.png" alone ends in the panel, while a member field that is present but
  // empty still gives a picture with an empty address.
  it.each<[string, ShopInfo, MemberInfo, typeof look, ReturnType<typeof cardBackground>]>([
    ['the shop picture', { backgroundImage: 's.png' }, {}, look, { kind: 'picture', uri: 's.png' }],
    [
      'the member field, even empty',
      { backgroundImage: 's.png' },
      { backgroundImage: '' },
      look,
      { kind: 'picture', uri: '' },
    ],
    [
      'no shop picture but a member one: the panel',
      {},
      { backgroundImage: 'm.png' },
      look,
      { kind: 'blur', blurType: 'light', opacity: 0.8, fallback: '#1E1E1E' },
    ],
    ['the card colour', {}, {}, { ...look, memberCardColor: '#224466' }, { kind: 'colour', colour: '#224466' }],
    [
      "the dark theme takes the build's blur",
      {},
      {},
      { ...look, dark: true },
      { kind: 'blur', blurType: 'dark', opacity: 0.8, fallback: '#1E1E1E' },
    ],
  ])('%s', (_name, shop, member, given, expected) => {
    expect(cardBackground(shop, member, given)).toEqual(expected);
  });
});

describe('carrier', () => {
  // Trimming comes before the slash test, so "  x " becomes "/x", and a slash already there is not
  // doubled.
  it.each([
    ['abc', '/abc'],
    ['/abc', '/abc'],
    ['  x ', '/x'],
    ['', '/'],
  ])('"%s" becomes "%s"', (typed, carrier) => {
    expect(normaliseCarrier(typed)).toBe(carrier);
  });

  it('the barcode address carries the carrier percent-encoded', () => {
    // "/" turns into %2F and "+" into %2B, while "." and "-" pass through encodeURIComponent
    // unchanged.
    expect(carrierBarcodeAddress('https://maker.example/qrcode/gencode_1d.php', '/AB+1.-')).toBe(
      'https://maker.example/qrcode/gencode_1d.php?type=custom&text=%2FAB%2B1.-&style=1d',
    );
  });
});

describe('stored value and points', () => {
  // An absent record means loading, which stays apart from a failed answer without a message.
  // Numbers become text, and a missing query time becomes an empty text.
  it.each<[string, unknown, ReturnType<typeof debitView>]>([
    ['absent', undefined, { state: 'loading' }],
    [
      'result 1',
      { result: 1, balance: '356.50', lastquerytime: '2026-12-26 09:00' },
      { state: 'known', balance: '356.50', updated: '2026-12-26 09:00' },
    ],
    ['result "1"', { result: '1', balance: 12 }, { state: 'known', balance: '12', updated: '' }],
    ['another result', { result: 0, message: 'Card not found' }, { state: 'message', message: 'Card not found' }],
    ['no message', { result: 0 }, { state: 'message', message: '' }],
  ])('stored value %s', (_name, info, view) => {
    expect(debitView(info as never)).toEqual(view);
  });

  // Only undefined and null hide the block; an empty text counts as zero points and shows "0".
  it.each<[string, unknown, string | null]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['0', 0, '0'],
    ['empty', '', '0'],
    ['a number', 1280, '1280'],
    ['a text', '12.5', '12.5'],
  ])('points %s', (_name, points, shown) => {
    expect(pointsText(points)).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('getShowPrepaid(%s)', (flag, shows) => {
    expect(getShowPrepaid({ show_member_card_prepaid: flag } as never)).toBe(shows);
  });
});

describe('face fields', () => {
  // faceFields receives the country code remover as an argument; this one turns "+852 9123 4567"
  // into "9123 4567".
  const strip = (phone: string) => phone.replace('+852', '').trim();
  it('lists the present fields in order; "0000-00-00" is permanent', () => {
    const member: MemberInfo = {
      displayMemberId: 'VM-1',
      displayMemberName: 'Mei',
      displayMemberPhone: '+852 9123 4567',
      gradeName: 'Gold',
      expiryDate: '0000-00-00',
    };
    expect(faceFields(member, strip)).toEqual([
      { key: 'ID', values: { id: 'VM-1' } },
      { key: 'NAME', values: { name: 'Mei' } },
      { key: 'MOBILE', values: { mobile: '9123 4567' } },
      { key: 'MEMBER-LEVEL', values: { level: 'Gold' } },
      { key: 'NO-EXPIRE', values: {} },
    ]);
    // The missing name and phone and the empty grade leave no entry at all, rather than a blank
    // line.
    expect(faceFields({ displayMemberId: 'VM-1', expiryDate: '2027-06-30', gradeName: '' }, strip)).toEqual([
      { key: 'ID', values: { id: 'VM-1' } },
      { key: 'EXPIRE', values: { date: '2027-06-30' } },
    ]);
  });
});
