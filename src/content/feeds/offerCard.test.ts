/*
 * Checks the rules of a member-offer card: the validity date, the parts drawn from a post, and the
 * addresses built for the detail page and for a photo retry. The current time and the random value
 * are passed in as arguments, so every expected result is fixed. Each group starts from a working
 * default post or context and overrides only the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { OfferPost } from '../../store/records/contentRecords';
import { type CardContext, memberDetailAddress, offerCardParts, retryAddress, validityDate } from './offerCard';

/**
 * Without a zone suffix the text is read as local time, and the code under test takes the local
 * calendar day too. The cases therefore hold in any time zone, and noon keeps clear of both day
 * borders.
 */
const at = (day: string) => new Date(`${day}T12:00:00`).getTime();
/**
 * Only the day part of created_date counts; the time after it is ignored.
 */
const member = { id: 10001, created_date: '2024-01-01 10:15:00' };

describe('validityDate', () => {
  // With 30 days after a registration on 2024-01-01 the due date is 2024-01-31, which most rows
  // below build on.
  const post = (fields: Partial<OfferPost>): OfferPost => ({ new_reg_member_offer_due_day: '30', ...fields });
  // Flag and member are both needed for the due date to count; rows switch one off by overriding
  // it after the spread.
  const flagOn = { dueDayFlag: '1', memberInfo: member };

  // The due date counts only while today is before it. On 2024-01-30 it beats the later end
  // 2024-12-31; on 2024-01-31 it has dropped out and the offer's end is shown. An end of
  // 2024-01-15 wins even while the due date counts, because the earlier day is taken. With neither
  // date usable, or no member record, the result is null.
  it.each([
    [
      'before the due date: the due date',
      post({ valid_end: '2024-12-31' }),
      { ...flagOn, now: at('2024-01-30') },
      '2024-01-31',
    ],
    [
      'on the due date it no longer counts',
      post({ valid_end: '2024-12-31' }),
      { ...flagOn, now: at('2024-01-31') },
      '2024-12-31',
    ],
    ['after it', post({ valid_end: '2024-12-31' }), { ...flagOn, now: at('2024-06-01') }, '2024-12-31'],
    ['an offer ending earlier', post({ valid_end: '2024-01-15' }), { ...flagOn, now: at('2024-01-10') }, '2024-01-15'],
    [
      'an end with a time',
      post({ valid_end: '2024-12-31 23:59:59' }),
      { ...flagOn, now: at('2024-06-01') },
      '2024-12-31',
    ],
    [
      'flag "0": the offer end',
      post({ valid_end: '2024-12-31' }),
      { ...flagOn, dueDayFlag: '0', now: at('2024-01-05') },
      '2024-12-31',
    ],
    [
      'flag absent',
      post({ valid_end: '2024-12-31' }),
      { ...flagOn, dueDayFlag: undefined, now: at('2024-01-05') },
      '2024-12-31',
    ],
    ['no offer end: the due date', post({}), { ...flagOn, now: at('2024-01-05') }, '2024-01-31'],
    ['no offer end, due date passed: none', post({}), { ...flagOn, now: at('2024-02-05') }, null],
    [
      'due days "abc" count as 0',
      post({ new_reg_member_offer_due_day: 'abc' }),
      { ...flagOn, now: at('2024-01-05') },
      null,
    ],
    [
      'due days 0',
      post({ new_reg_member_offer_due_day: 0, valid_end: '2024-03-01' }),
      { ...flagOn, now: at('2024-01-05') },
      '2024-03-01',
    ],
    ['an end that is no date', post({ valid_end: 'soon' }), { ...flagOn, now: at('2024-01-05') }, '2024-01-31'],
    [
      'an impossible end date',
      post({ valid_end: '2024-02-31', new_reg_member_offer_due_day: 0 }),
      { ...flagOn, now: at('2024-01-05') },
      null,
    ],
    [
      'a registration that is no date',
      post({ valid_end: '2024-12-31' }),
      { ...flagOn, memberInfo: { created_date: 'yesterday' }, now: at('2024-01-05') },
      '2024-12-31',
    ],
    [
      'across a month end',
      post({ new_reg_member_offer_due_day: 1 }),
      { ...flagOn, memberInfo: { created_date: '2024-02-29' }, now: at('2024-02-29') },
      '2024-03-01',
    ],
    [
      'logged out: none',
      post({ valid_end: '2024-12-31' }),
      { ...flagOn, memberInfo: undefined, now: at('2024-01-05') },
      null,
    ],
  ])('%s', (_case, offer, inputs, expected) => {
    expect(validityDate(offer, inputs)).toBe(expected);
  });
});

describe('offerCardParts', () => {
  // The due-day flag is off here, so the due date plays no part in the card cases.
  const context: CardContext = {
    platform: 'android',
    appParameters: { android: 'shopapp=true&platform=android', ios: 'shopapp=true&platform=ios' },
    dueDayFlag: '0',
    memberInfo: member,
    now: at('2024-01-05'),
  };
  // The default content matters: a post without text has no section at all, and the offer fields
  // could not be examined.
  const parts = (fields: Partial<OfferPost>, over: Partial<CardContext> = {}) =>
    offerCardParts({ title: 'Tea', content: 'A pot of tea.', ...fields }, { ...context, ...over });

  // Absent, null, empty and both forms of zero mark an offer; "1" marks a plain post, whose offer
  // is null.
  it.each([
    ['"1"', '1', false],
    ['"0"', '0', true],
    ['0', 0, true],
    ['absent', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
  ])('ispost %s: offer block shown %s', (_case, ispost, shown) => {
    // This relies on the section being present. For a missing section the optional chain yields
    // undefined, which also differs from null and would pass as shown.
    expect(parts({ ispost: ispost as OfferPost['ispost'] }).section?.offer !== null).toBe(shown);
  });

  // A price of zero, as text or number, gives null instead of "0"; a numeric price such as 150
  // comes back as text.
  it.each([
    ['"0"', '0', null],
    ['0', 0, null],
    ['null', null, null],
    ['absent', undefined, null],
    ['"100"', '100', '100'],
    ['150', 150, '150'],
  ])('points_price %s: points %s', (_case, price, points) => {
    expect(parts({ points_price: price as OfferPost['points_price'] }).section?.offer?.points).toBe(points);
  });

  // The type matters: the text "1" makes the coupon single-use, the number 1 does not.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['"0"', '0', false],
  ])('onetime_coupon %s: single-use %s', (_case, value, singleUse) => {
    expect(parts({ onetime_coupon: value as string }).section?.offer?.singleUse).toBe(singleUse);
  });

  // Tags are removed before trimming, so spaces that stood inside or around them at either end go
  // too.
  it('strips markup, trims and resolves emoji escapes; the title keeps its text', () => {
    const card = parts({ title: 'Party \\ud83c\\udf89', content: '  <p>Show your <b>card</b>.</p>\n' });
    expect(card.title).toBe('Party 🎉');
    expect(card.text).toBe('Show your card.');
  });

  // Text is judged after its tags are removed, so "<p><br/></p>" counts as empty. The photo is
  // kept independently of the section, and a photo that is not a string becomes "".
  it.each([
    ['tags only', { content: '<p><br/></p>', photo: 'http://x/p.svg' }, 'http://x/p.svg'],
    ['neither photo nor text', { content: '', photo: '' }, ''],
    ['text of another type', { content: { html: 'x' } as unknown as string, photo: 7 as unknown as string }, ''],
  ])('%s: no text section', (_case, fields, photo) => {
    const card = parts(fields);
    expect(card.section).toBeNull();
    expect(card.photo).toBe(photo);
  });

  // A number is turned into its digits, while null gives "" and not the word "null".
  it('a title of another type reads as text', () => {
    expect(parts({ title: 42 as unknown as string }).title).toBe('42');
    expect(parts({ title: null as unknown as string }).title).toBe('');
  });

  // The platform picks which parameter string is joined on. Without a page address the result
  // stays "", so the parameters never stand alone.
  it.each([
    ['android', 'http://s/offer.php?id=1', 'http://s/offer.php?id=1&shopapp=true&platform=android'],
    ['ios', 'http://s/offer.php', 'http://s/offer.php&shopapp=true&platform=ios'],
    ['android', '', ''],
    ['android', undefined, ''],
  ] as const)('detail address on %s of %j', (platform, detailUrl, expected) => {
    expect(parts({ detailUrl }, { platform }).detailAddress).toBe(expected);
  });
});

// The joining sign depends on whether the address already holds a "?". An empty or absent id
// leaves the address unchanged, and an absent address gives "" even with an id. Encoding turns
// "1&admin=1" into "1%26admin%3D1", which stays a single value.
describe('memberDetailAddress', () => {
  it.each([
    [
      'logged in, address with "?"',
      'http://s/o.php?id=1&shopapp=true',
      10001,
      'http://s/o.php?id=1&shopapp=true&memberid=10001',
    ],
    [
      'logged in, address without "?"',
      'http://s/o.php&shopapp=true',
      '10001',
      'http://s/o.php&shopapp=true?memberid=10001',
    ],
    ['logged out, with "?"', 'http://s/o.php?id=1', undefined, 'http://s/o.php?id=1'],
    ['logged out, without "?"', 'http://s/o.php', '', 'http://s/o.php'],
    ['no address', undefined, 10001, ''],
    [
      'an id that could add parameters is encoded',
      'http://s/o.php?id=1',
      '1&admin=1',
      'http://s/o.php?id=1&memberid=1%26admin%3D1',
    ],
  ])('%s', (_case, address, id, expected) => {
    expect(memberDetailAddress(address, id)).toBe(expected);
  });
});

// The random value is multiplied by 1000 and not rounded: 0.25 gives 250 and 0.0001234 gives
// 0.1234. An existing query such as "sig=abc" is kept and the retry value follows it.
describe('retryAddress', () => {
  it.each([
    ['a plain address', 'http://x/p.png', 0.25, 'http://x/p.png?retry=250'],
    ['an address with a query', 'http://x/p.png?sig=abc', 0.5, 'http://x/p.png?sig=abc&retry=500'],
    ['a fractional value', 'http://x/p.png', 0.0001234, 'http://x/p.png?retry=0.1234'],
  ])('%s', (_case, photo, random, expected) => {
    expect(retryAddress(photo, random)).toBe(expected);
  });
});
