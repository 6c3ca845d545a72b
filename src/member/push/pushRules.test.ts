/*
 * Tables of inputs and expected results pin the push decisions: which topics change, whether
 * "default" is due, which browser a link opens in, and what a message's data asks for. The
 * functions take unknown values, so many rows pass the wrong shape and expect an empty answer
 * instead of an exception. They keep no state, so the rows can run in any order. Both pushRoute
 * and plainLink get their mode from browserMode, so a change to its table shifts theirs as well.
 */
import { describe, expect, it } from 'vitest';
import { browserMode, plainLink, pushRoute, topicChanges, wantsDefaultTopic } from './pushRules';

describe('topicChanges', () => {
  // In the swap row "b" stands in both lists, so only "c" is subscribed and "a" dropped. In the
  // last row the filter removes 7 and "", and the Set folds the two "b" entries into one.
  it.each([
    ['a first list subscribes all', undefined, ['default', 'velmora_all'], ['default', 'velmora_all'], []],
    [
      'the logout keeps "default"',
      ['default', 'velmora_all', 'velmora_members'],
      ['default'],
      [],
      ['velmora_all', 'velmora_members'],
    ],
    ['"default" and one more', ['default'], ['default', 'velmora_all'], ['velmora_all'], []],
    ['a swap', ['a', 'b'], ['b', 'c'], ['c'], ['a']],
    ['an old value that is no list', 'default', ['x'], ['x'], []],
    ['duplicates and non-texts', ['a'], ['b', 'b', 7, ''], ['b'], ['a']],
  ])('%s', (_name, previous, next, subscribe, unsubscribe) => {
    expect(topicChanges(previous, next)).toEqual({ subscribe, unsubscribe });
  });

  // Null means "no change known", which differs from an empty list: that would unsubscribe every
  // old topic. The record with key 0 shows that only a real array counts.
  it.each([null, undefined, 'default', { 0: 'a' }])('skips a new value that is no list: %s', (next) => {
    expect(topicChanges(['default'], next)).toBeNull();
  });
});

describe('wantsDefaultTopic', () => {
  // A bare "default" text gives false because only an array is searched for the topic.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [['default', 'x'], true],
    [['x'], false],
    ['default', false],
  ])('%j → %s', (topics, expected) => {
    expect(wantsDefaultTopic(topics)).toBe(expected);
  });
});

describe('browserMode', () => {
  // The comparison is strict, so 2 and "inbox" give null and do not fall back to mode 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, null],
    ['inbox', null],
  ])('%j → %s', (openMethod, mode) => {
    expect(browserMode(openMethod)).toBe(mode);
  });
});

describe('pushRoute', () => {
  const link = 'https://example.com/offer';
  it.each([
    ['no data', undefined, undefined, { kind: 'none' }],
    ['data that is no record', 'app_redirect', 'm1', { kind: 'none' }],
    [
      'a redirect with content id and segment flag',
      { action_type: 'app_redirect', open_method: 'inbox', url: '12', is_segment: 'true' },
      'm1',
      { kind: 'redirect', category: 'inbox', params: { id: '12', is_segment: 'true' } },
    ],
    [
      'a redirect without category still counts',
      { action_type: 'app_redirect' },
      'm1',
      { kind: 'redirect', category: '', params: { id: '', is_segment: '' } },
    ],
    [
      'a boolean segment flag stays a boolean',
      { action_type: 'app_redirect', open_method: 'inbox', is_segment: true },
      'm1',
      { kind: 'redirect', category: 'inbox', params: { id: '', is_segment: true } },
    ],
    ['a link, mode absent', { action_type: 'push_to_buy', url: link }, 'm1', { kind: 'link', mode: 0, url: link }],
    [
      'a link, mode ""',
      { action_type: 'push_to_buy', url: link, open_method: '' },
      'm1',
      { kind: 'link', mode: 0, url: link },
    ],
    [
      'a link, mode "0"',
      { action_type: 'push_to_buy', url: link, open_method: '0' },
      'm1',
      { kind: 'link', mode: 0, url: link },
    ],
    [
      'a link, mode 1',
      { action_type: 'push_to_buy', url: link, open_method: 1 },
      'm1',
      { kind: 'link', mode: 1, url: link },
    ],
    ['a link, mode 2', { action_type: 'push_to_buy', url: link, open_method: 2 }, 'm1', { kind: 'none' }],
    ['a link kind without link', { action_type: 'push_to_buy', open_method: 1 }, 'm1', { kind: 'none' }],
    ['another kind', { action_type: 'survey', url: link, open_method: 1 }, 'm1', { kind: 'none' }],
    ['the message already acted on', { action_type: 'push_to_buy', url: link }, 'seen', { kind: 'none' }],
  ])('%s', (_name, data, messageId, route) => {
    // The stored id is "seen" in every row, so only the last row, whose message id equals it, is
    // dropped as already acted on.
    expect(pushRoute(data, messageId, 'seen')).toEqual(route);
  });

  it('acts on a message without id even when no id is stored', () => {
    // A missing id never counts as acted on, since the id must be present before it is compared.
    expect(pushRoute({ action_type: 'push_to_buy', url: link }, undefined, '')).toEqual({
      kind: 'link',
      mode: 0,
      url: link,
    });
  });
});

describe('plainLink', () => {
  // Unlike in pushRoute, an absent open_method gives null here, while an empty one still means
  // mode 0. "memberoffer" is no browser mode, so its url "5" is not taken for a link.
  it.each([
    [
      { open_method: 1, url: 'https://a.example' },
      { mode: 1, url: 'https://a.example' },
    ],
    [
      { open_method: '', url: 'https://a.example' },
      { mode: 0, url: 'https://a.example' },
    ],
    [
      { open_method: 0, url: 'https://a.example' },
      { mode: 0, url: 'https://a.example' },
    ],
    [{ url: 'https://a.example' }, null],
    [{ open_method: 1, url: '' }, null],
    [{ open_method: 'memberoffer', url: '5' }, null],
    [{}, null],
    ['text', null],
  ])('%j → %j', (data, expected) => {
    expect(plainLink(data)).toEqual(expected);
  });
});
