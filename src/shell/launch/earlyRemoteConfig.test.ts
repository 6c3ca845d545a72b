/*
 * Checks how the early remote configuration request is built, sent and handed over, using memory
 * storage and a mocked fetch. The first block gives stored text straight to the parser. The second
 * starts a request and takes it back through one module-level slot: starting fills it and taking
 * empties it, so the tests there start their own request before they take one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { createMemoryStorage } from '../../platform/storage';
import { STORED_RECORD_KEY, storedRecord } from '../../test/persistence';
import {
  remoteConfigBody,
  startEarlyRemoteConfig,
  storedRemoteConfigValues,
  takeEarlyRemoteConfig,
} from './earlyRemoteConfig';

const URL = Constants.REMOTE_CONFIG_URL;

describe('the stored values of the remote configuration', () => {
  // Null means a first start and gives the defaults, while an undefined result means that nothing
  // can be sent from this record. A missing or empty id becomes ''. Without a user slice there is
  // no text to parse, so no record comes of it; the damaged text makes JSON.parse throw, which the
  // parser catches.
  it.each<[string, string | null, unknown]>([
    ['a first start', null, { memberId: '', locale: 'zht' }],
    [
      'a stored member and language',
      storedRecord({ common: { locale: 'en' }, user: { userInfo: { id: 10001, name: 'Ann' } } }),
      { memberId: 10001, locale: 'en' },
    ],
    ['no member', storedRecord({ common: { locale: 'th' }, user: { userInfo: {} } }), { memberId: '', locale: 'th' }],
    [
      'an empty member id',
      storedRecord({ common: { locale: 'th' }, user: { userInfo: { id: '' } } }),
      { memberId: '', locale: 'th' },
    ],
    ['a language that is no text', storedRecord({ common: { locale: 5 }, user: {} }), undefined],
    ['a member that is no record', storedRecord({ common: { locale: 'en' }, user: { userInfo: 'x' } }), undefined],
    ['no user slice', storedRecord({ common: { locale: 'en' } }), undefined],
    ['a damaged record', '{"common": "{not json', undefined],
  ])('%s', (_name, text, values) => {
    expect(storedRemoteConfigValues(text)).toEqual(values);
  });
});

function replying(text: string) {
  // Builds a new Response per call, since a response body can be read once.
  return vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response(text));
}

describe('the early remote configuration', () => {
  const stored = () =>
    createMemoryStorage({
      [STORED_RECORD_KEY]: storedRecord({ common: { locale: 'en' }, user: { userInfo: { id: 10001 } } }),
    });

  it('goes out once the probe says online, and its reply is taken once, for the same body only', async () => {
    const fetch = replying('{"apiDomain":""}');
    startEarlyRemoteConfig(Promise.resolve(true), stored(), fetch);
    const body = remoteConfigBody(10001, 'en');
    const taken = await takeEarlyRemoteConfig(URL, body);
    expect(await taken?.reply).toBe('{"apiDomain":""}');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST', body });
    expect(JSON.parse(body)).toMatchObject({ memberId: 10001, lang: 'en', quillmarkVersion: '1.0' });
    // The first take cleared the slot, so even the same address and body find nothing now.
    expect(await takeEarlyRemoteConfig(URL, body)).toBeUndefined();
  });

  it('is not taken for another body: the launcher then sends its own', async () => {
    startEarlyRemoteConfig(Promise.resolve(true), stored(), replying('{}'));
    // The request went out with member 10001, so a body with '' does not match, although the
    // language does.
    expect(await takeEarlyRemoteConfig(URL, remoteConfigBody('', 'en'))).toBeUndefined();
  });

  it('does not go out when the probe says offline or the stored record cannot be read', async () => {
    for (const [online, storage] of [
      [false, stored()],
      [true, createMemoryStorage({ [STORED_RECORD_KEY]: 'damaged' })],
    ] as const) {
      const fetch = replying('{}');
      startEarlyRemoteConfig(Promise.resolve(online), storage, fetch);
      // Awaiting the take also waits for the probe and the storage read, so the check on fetch
      // below cannot run before the decision is made.
      expect(await takeEarlyRemoteConfig(URL, remoteConfigBody(10001, 'en'))).toBeUndefined();
      expect(fetch).not.toHaveBeenCalled();
    }
  });
});
