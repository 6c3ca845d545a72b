import { describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { detailsAction, firstPage, shownDate, shownText, showsDetails, tabBubble } from './inboxRules';

describe('inbox rules', () => {
  it.each([
    [0, null],
    [9, '9'],
    [150, '99'],
    [Number.NaN, null],
    [undefined, null],
  ])('an unread count of %j shows the tab bubble %j', (count, text) => {
    expect(tabBubble(count)).toBe(text);
  });

  it.each([
    [true, 1],
    ['true', 1],
    ['false', 0],
    [undefined, 0],
  ])('is_segment %j opens page %i', (isSegment, page) => {
    expect(firstPage(isSegment)).toBe(page);
  });

  it.each([
    ['2026-12-24 18:00:00', '2026-12-24'],
    ['2026-12-24', '2026-12-24'],
    ['yesterday', ''],
    [20261224, ''],
  ])('the sending date %j shows %j', (date, shown) => {
    expect(shownDate(date)).toBe(shown);
  });

  it('unescapes titles and bodies, and shows nothing for what is no text', () => {
    expect(shownText('Lantern night \\ud83c\\udfee')).toBe('Lantern night \u{1F3EE}');
    expect(shownText(42)).toBe('');
  });
});

describe('the Details button', () => {
  const message = eg.inboxMessage;
  it.each([
    ['app_redirect', message(), { kind: 'redirect', category: 'new', params: { id: '9601' } }],
    [
      'push_to_buy, 0',
      message({ message_aciton_type: 'push_to_buy', message_open_type: 0, message_url: 'https://x' }),
      { kind: 'open', mode: 0, url: 'https://x' },
    ],
    [
      'push_to_buy, 1',
      message({ message_aciton_type: 'push_to_buy', message_open_type: 1, message_url: 'https://x' }),
      { kind: 'open', mode: 1, url: 'https://x' },
    ],
    [
      'push_to_buy, "0"',
      message({ message_aciton_type: 'push_to_buy', message_open_type: '0', message_url: 'https://x' }),
      { kind: 'open', mode: 0, url: 'https://x' },
    ],
    [
      'push_to_buy, "1"',
      message({ message_aciton_type: 'push_to_buy', message_open_type: '1', message_url: 'https://x' }),
      { kind: 'open', mode: 1, url: 'https://x' },
    ],
    [
      'push_to_buy, 2',
      message({ message_aciton_type: 'push_to_buy', message_open_type: 2, message_url: 'https://x' }),
      null,
    ],
    [
      'push_to_buy without an address',
      message({ message_aciton_type: 'push_to_buy', message_open_type: 0, message_url: undefined }),
      null,
    ],
    ['another action', message({ message_aciton_type: 'share' }), null],
  ] as const)('%s', (_name, given, action) => {
    expect(detailsAction(given)).toEqual(action);
  });

  it.each([
    ['an action', message(), true],
    ['the open type "inbox"', message({ message_open_type: 'inbox' }), false],
    ['no action', message({ message_aciton_type: '' }), false],
  ])('shows with %s: %s', (_name, given, shown) => {
    expect(showsDetails(given)).toBe(shown);
  });
});
