/*
 * Pins down which rows the settings page lists and in what order, which languages its modal
 * offers, which page an opener leads to and what addresses three of the rows open. The functions
 * under test turn plain values into plain values, so most cases are tables of inputs and expected
 * results, with nothing rendered. Row cases mostly go through `keys`, which starts from a visitor
 * with the flags off, applies the case's overrides and runs generalRows and then shownRows.
 */
import { describe, expect, it } from 'vitest';
import type { ShopServices } from '../../store/records/shopRecords';
import { member, shopInfo, shopServices } from '../../test/exampleData';
import {
  type AddressConfig,
  activationCodeAddress,
  cardChoiceAddress,
  choosePage,
  generalRows,
  languageEntries,
  memberOfferRecordAddress,
  offersLanguageChoice,
  type RowInputs,
  shownRows,
} from './settingRows';

/**
 * Visitors get these flags too, which shows that the login decides as well: of the five, only
 * `qna` brings a visitor a row.
 */
const allFlagsOn = shopServices({
  activation_code: '1',
  one_number_multiple_member: '1',
  flashsale: '1',
  online_redeem_offer: '1',
  qna: '1',
});

/**
 * The text '0' is truthy in JavaScript, so a bare truth test on a flag would show these rows. All
 * five are spelled out so that the cases don't depend on the sample's own values.
 */
const flagsOff: Partial<ShopServices> = {
  activation_code: '0',
  one_number_multiple_member: '0',
  flashsale: '0',
  online_redeem_offer: '0',
  qna: '0',
};

/**
 * The overrides are spread last, and a spread copies an explicit undefined: a case with `shopInfo:
 * undefined` really removes the sample shop instead of falling back to it.
 */
function keys(inputs: Partial<RowInputs>): string[] {
  // Both steps are needed, since generalRows keeps the `other` header in its list even for a
  // visitor and shownRows takes it out.
  return shownRows(
    generalRows({
      userInfo: {},
      services: shopServices(flagsOff),
      shopInfo: shopInfo(),
      hideQrScanner: false,
      hideSettingPageLogin: false,
      ...inputs,
    }),
  ).map((row) => row.key);
}

describe('general page rows', () => {
  // The orders follow from insertion by position. The flag rows all go in at position 4, so the
  // first inserted, `activationCode`, ends up last of them. `problemLogin` goes in at position 6
  // with `other` still counted: with the language row present that is right after `tnd`, without
  // it one row later, after `shareFriend`. Hidden rows are removed only after the inserts, so
  // hiding one doesn't shift the others.
  it.each<[string, Partial<RowInputs>, string[]]>([
    [
      'a logged-in member with every flag on',
      { userInfo: member(), services: allFlagsOn },
      [
        'membership',
        'history',
        'updateMember',
        'memberOfferRecord',
        'flashSaleRecord',
        'switchAccount',
        'activationCode',
        'other',
        'changeLanguage',
        'scanQRCdoe',
        'pp',
        'tnd',
        'shareFriend',
        'notification',
        'qna',
      ],
    ],
    [
      'a logged-in member with every flag off',
      { userInfo: member() },
      [
        'membership',
        'history',
        'updateMember',
        'other',
        'changeLanguage',
        'scanQRCdoe',
        'pp',
        'tnd',
        'shareFriend',
        'notification',
      ],
    ],
    [
      'a visitor of a shop with several languages, firebase and qna',
      { services: allFlagsOn },
      ['changeLanguage', 'scanQRCdoe', 'pp', 'tnd', 'problemLogin', 'shareFriend', 'notification', 'qna'],
    ],
    [
      'a visitor of a shop with one language',
      { services: allFlagsOn, shopInfo: shopInfo({ supportLanguage: 'zht' }) },
      ['scanQRCdoe', 'pp', 'tnd', 'shareFriend', 'problemLogin', 'notification', 'qna'],
    ],
    [
      'a visitor of a shop that sends its codes by the SMS gateway',
      { shopInfo: shopInfo({ phoneAuthMethod: 'gateway' }) },
      ['changeLanguage', 'scanQRCdoe', 'pp', 'tnd', 'shareFriend', 'notification'],
    ],
    [
      'a visitor of a shop without a login method',
      { shopInfo: shopInfo({ phoneAuthMethod: undefined }) },
      ['changeLanguage', 'scanQRCdoe', 'pp', 'tnd', 'shareFriend', 'notification'],
    ],
    [
      'a visitor with no shop record yet',
      { shopInfo: undefined },
      ['scanQRCdoe', 'pp', 'tnd', 'shareFriend', 'notification'],
    ],
    [
      'a member of a shop that hides the scanner',
      { userInfo: member(), hideQrScanner: true },
      ['membership', 'history', 'updateMember', 'other', 'changeLanguage', 'pp', 'tnd', 'shareFriend', 'notification'],
    ],
    [
      'a visitor of a shop that hides the scanner and the login row',
      { hideQrScanner: true, hideSettingPageLogin: true },
      ['changeLanguage', 'pp', 'tnd', 'shareFriend', 'notification'],
    ],
    [
      'a member whose record came without an id (not logged in)',
      { userInfo: { tel: '+85291234567' }, services: allFlagsOn },
      ['changeLanguage', 'scanQRCdoe', 'pp', 'tnd', 'problemLogin', 'shareFriend', 'notification', 'qna'],
    ],
  ])('%s', (_name, inputs, expected) => {
    // Compares the whole list, so a missing, extra or moved row fails the case.
    expect(keys(inputs)).toEqual(expected);
  });

  it('marks the Other header with the login, and draws it only for a member', () => {
    // Calls generalRows directly, because `keys` drops the rows' other fields and the undrawn
    // header.
    const visitorRows = generalRows({
      userInfo: {},
      services: allFlagsOn,
      shopInfo: shopInfo(),
      hideQrScanner: false,
      hideSettingPageLogin: false,
    });
    // The strict false also fails when the row is absent, as the lookup would then give undefined.
    expect(visitorRows.find((row) => row.key === 'other')?.logged).toBe(false);
    // No header at all is left, since `membership`, the other one, is inserted only for a member.
    expect(shownRows(visitorRows).some((row) => row.header)).toBe(false);
  });

  // Which member row each flag value brings.
  it.each<[keyof ShopServices, unknown, string, boolean]>([
    ['activation_code', '1', 'activationCode', true],
    ['activation_code', 2, 'activationCode', true],
    ['activation_code', '0', 'activationCode', false],
    ['activation_code', 0, 'activationCode', false],
    ['activation_code', '', 'activationCode', false],
    ['one_number_multiple_member', '1', 'switchAccount', true],
    ['one_number_multiple_member', '2', 'switchAccount', true],
    ['one_number_multiple_member', '0', 'switchAccount', false],
    ['flashsale', 1, 'flashSaleRecord', true],
    ['flashsale', '1', 'flashSaleRecord', true],
    ['flashsale', 2, 'flashSaleRecord', false],
    ['flashsale', '0', 'flashSaleRecord', false],
    ['online_redeem_offer', 1, 'memberOfferRecord', true],
    ['online_redeem_offer', '1', 'memberOfferRecord', true],
    ['online_redeem_offer', 2, 'memberOfferRecord', false],
    ['qna', 1, 'qna', true],
    ['qna', '1', 'qna', true],
    ['qna', 2, 'qna', false],
    ['qna', undefined, 'qna', false],
  ])('flag %s = %j: row %s shown %s', (flag, value, rowKey, shown) => {
    // Only the flag under test differs from the switched-off set, so a row that appears can't come
    // from another flag.
    const services = shopServices({ ...flagsOff, [flag]: value } as Partial<ShopServices>);
    // The value 2 tells the two kinds of flag apart: `activation_code` and
    // `one_number_multiple_member` take anything set and not zero, while `flashsale`,
    // `online_redeem_offer` and `qna` take only 1, as a number or as text. A member is used
    // because four of the five rows need a login.
    expect(keys({ userInfo: member(), services }).includes(rowKey)).toBe(shown);
  });
});

describe('language choice', () => {
  // The row and the entries are counted differently. The row counts the trimmed, non-empty pieces,
  // so 'zht,ind' makes two and shows it, while the entries keep only codes with a name, each once.
  // ' en , xx,zht ,' is cut to en, xx and zht, and then xx falls out for want of a name.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['the sample shop', 'zht,en,zhs', true, ['zht', 'en', 'zhs']],
    ['a shop with zht and ind', 'zht,ind', true, ['zht']],
    ['every code with a name, in the shop order', 'th,jp,zhs,en,zht', true, ['th', 'jp', 'zhs', 'en', 'zht']],
    ['spaces, an unknown code and a trailing comma', ' en , xx,zht ,', true, ['en', 'zht']],
    ['a code named twice', 'en,en,zht', true, ['en', 'zht']],
    ['one code and a trailing comma', 'zht,', false, ['zht']],
    ['one code', 'en', false, ['en']],
  ])('%s', (_name, supportLanguage, row, codes) => {
    const shop = shopInfo({ supportLanguage });
    expect(offersLanguageChoice(shop)).toBe(row);
    expect(languageEntries(shop).map((entry) => entry.code)).toEqual(codes);
  });

  it('names the languages in their own script; Japanese comes from the tables', () => {
    // The order is that of the shop's list, not of the name table, where jp stands before th.
    // Japanese is a key path, so whoever draws the entry has to look its text up.
    expect(languageEntries(shopInfo({ supportLanguage: 'en,zht,zhs,th,jp' })).map((entry) => entry.label)).toEqual([
      'English',
      '繁體中文',
      '简体中文',
      'ไทย',
      ['SETTING', 'LANGUAGE', 'JAPNAESE-LANGUAGAE'],
    ]);
  });

  // Either field missing is enough for the defaults, even when the other one is filled in.
  it.each<[string, unknown]>([
    ['no shop record', undefined],
    ['a shop record that is no record', 'oops'],
    ['no default language', shopInfo({ defaultLanguage: undefined })],
    ['no language list', shopInfo({ supportLanguage: undefined })],
  ])('%s gives the three default entries', (_name, shop) => {
    expect(languageEntries(shop).map((entry) => entry.label)).toEqual(['English', '繁體中文', '简体中文']);
  });
});

describe('page choice', () => {
  // The two short pages need a member record, and `coupon` also needs the flash sale flag;
  // whatever fails its condition lands on the general page. The record test here is whether it
  // holds any field, not whether it has an id as for the login.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['the member card', 'memberofferScene', shopServices(), member(), 'general'],
    ['the page header', undefined, shopServices(), member(), 'general'],
    ['the pay tab with a member', 'prepaid', shopServices(), member(), 'prepaid'],
    ['the pay tab without a member record', 'prepaid', shopServices(), {}, 'general'],
    ['the coupon tab with flash sales', 'coupon', shopServices({ flashsale: '1' }), member(), 'coupon'],
    ['the coupon tab, flash sales as a number', 'coupon', shopServices({ flashsale: 1 }), member(), 'coupon'],
    ['the coupon tab without flash sales', 'coupon', shopServices({ flashsale: '0' }), member(), 'general'],
    ['the coupon tab without a member record', 'coupon', shopServices({ flashsale: '1' }), {}, 'general'],
    ['the coupon tab before the flags arrived', 'coupon', undefined, member(), 'general'],
  ])('%s', (_name, page, services, userInfo, expected) => {
    expect(choosePage(page, services, userInfo)).toBe(expected);
  });
});

describe('row addresses', () => {
  // `homeUrl` ends in a slash because the card choice path is appended to it directly. The other
  // two are full page addresses without a query, since a `?` is put right after them.
  const config: AddressConfig = {
    shopId: '148a3_VELMORA',
    shortName: 'VELMORA',
    homeUrl: 'https://shop.example/',
    memberOfferRecordUrl: 'https://shop.example/pages/member/onlineRedeemList.php',
    activationCodeUrl: 'https://shop.example/pages/member/activationCodeForm.php',
  };
  // Without `as const` the platform would widen to string and no longer fit the inputs type.
  const inputs = { userInfo: member(), locale: 'en', platform: 'android' as const };

  it('builds the card choice, activation and redemption record addresses, with the phone encoded', () => {
    // Comparing the full text also fixes the order of the parameters. The one phone number fills
    // both `phone` and `verified_phone`, with its plus sign as `%2B`, because a bare plus in a
    // query is read as a space.
    expect(cardChoiceAddress(config, inputs)).toBe(
      'https://shop.example/pages/member/multicards/chooseCard.php?sid=148a3_VELMORA&sn=VELMORA' +
        '&phone=%2B85291234567&verified_phone=%2B85291234567&skipPhoneVerify=0&lang=en&platform=android' +
        '&tabbar=true&v=4.2&switchAcc=1',
    );
    // This address names the member by id where the card choice sends `phone`, and it has no
    // `switchAcc`.
    expect(activationCodeAddress(config, { ...inputs, platform: 'ios' })).toBe(
      'https://shop.example/pages/member/activationCodeForm.php?sid=148a3_VELMORA&sn=VELMORA&memberId=10001' +
        '&verified_phone=%2B85291234567&skipPhoneVerify=0&lang=en&platform=ios&tabbar=true&v=4.2',
    );
    // Locale and platform are passed in but don't appear in this address.
    expect(memberOfferRecordAddress(config, inputs)).toBe(
      'https://shop.example/pages/member/onlineRedeemList.php?sid=148a3_VELMORA&sn=VELMORA&memberId=10001',
    );
  });

  it('keeps values from data inside their own parameter', () => {
    // Each value holds a character that would end its parameter if left bare: `&` starts a new one
    // and `#` starts the fragment.
    const odd = { userInfo: { id: '7&admin=1', tel: '+852 9#1' }, locale: 'en&x=y', platform: 'android' as const };
    // Parsing the address splits and decodes it the way a receiver would, so the checks don't
    // depend on how the characters were escaped.
    const address = new URL(activationCodeAddress(config, odd));
    expect(address.searchParams.get('memberId')).toBe('7&admin=1');
    expect(address.searchParams.get('verified_phone')).toBe('+852 9#1');
    expect(address.searchParams.get('lang')).toBe('en&x=y');
    expect(address.searchParams.has('admin')).toBe(false);
    // With a bare `#` in the phone, the rest of the address, language included, would end up here.
    expect(address.hash).toBe('');
  });

  it('leaves the member id and phone empty for a visitor', () => {
    const visitor = { userInfo: {}, locale: 'zht', platform: 'android' as const };
    // An empty string, not null, means that the parameter is present without a value; a missing
    // field must not turn into the text "undefined".
    expect(new URL(cardChoiceAddress(config, visitor)).searchParams.get('phone')).toBe('');
    expect(new URL(memberOfferRecordAddress(config, visitor)).searchParams.get('memberId')).toBe('');
  });
});
