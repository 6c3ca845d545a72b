/*
 * Tables of inputs and results for three start-up decisions: which language to set, which API
 * domain to accept and how long the splash picture stays. The functions are called directly, with
 * no shared state between rows.
 */
import { describe, expect, it } from 'vitest';
import { acceptedApiDomain } from './apiDomain';
import { chooseLanguage, splashDurationMs } from './startupRules';

describe('chooseLanguage', () => {
  const shop = { supportLanguage: 'zht,en', defaultLanguage: 'zht' };
  // On a first run the device language is looked up in 'zht,en': en is found and set, th is not
  // and gives the default zht. On later runs the stored language is looked up instead, and
  // undefined means keep it. An empty list matches nothing, so the shop's default en wins.
  it.each([
    ['first run, device language supported', shop, false, 'zht', 'en', 'en'],
    ['first run, device language not supported', shop, false, 'en', 'th', 'zht'],
    ['later run, stored language supported stays', shop, true, 'en', 'th', undefined],
    ['later run, stored language dropped by the shop', shop, true, 'zhs', 'en', 'zht'],
    ['no supportLanguage: the shop default', { defaultLanguage: 'en' }, true, 'zht', 'zht', 'en'],
    ['empty supportLanguage matches nothing', { supportLanguage: '', defaultLanguage: 'en' }, true, 'zht', 'zht', 'en'],
    ['empty shop record', {}, true, 'en', 'en', 'zht'],
    ['no shop record', undefined, false, 'en', 'en', 'zht'],
    ['a shop record that is a list', ['en'], false, 'en', 'en', 'zht'],
    ['no default language falls back to zht', { supportLanguage: 'en' }, false, 'zht', 'th', 'zht'],
  ])('%s', (_case, shopInfo, initial, locale, systemLanguage, expected) => {
    expect(chooseLanguage({ shopInfo, initial, locale, systemLanguage })).toBe(expected);
  });
});

describe('acceptedApiDomain', () => {
  // A trailing slash is dropped and a port kept; a path, query or credentials lead to refusal. The
  // flag admits http for the loopback address, not for other hosts.
  it.each([
    ['https://api.example.com', false, 'https://api.example.com'],
    ['https://api.example.com/', false, 'https://api.example.com'],
    ['https://api.example.com:8443', false, 'https://api.example.com:8443'],
    ['https://api.example.com/app', false, undefined],
    ['https://api.example.com?x=1', false, undefined],
    ['https://user:pw@api.example.com', false, undefined],
    ['http://api.example.com', true, undefined],
    ['http://127.0.0.1:4100', true, 'http://127.0.0.1:4100'],
    ['http://127.0.0.1:4100', false, undefined],
    ['javascript:alert(1)', true, undefined],
    ['api.example.com', false, undefined],
    ['', false, undefined],
    [42, false, undefined],
  ])('%j (loopback http allowed: %s) gives %j', (value, loopback, expected) => {
    expect(acceptedApiDomain(value, loopback)).toBe(expected);
  });
});

describe('splashDurationMs', () => {
  // Numeric text is converted first, so '1.5' gives 1500. Zero, negative and non-numeric values
  // fall back to Constants.SPLASH_SCREEN_TIMEOUT, so these rows depend on that constant being 0.
  it.each([
    [3, 3000],
    ['2', 2000],
    ['1.5', 1500],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['soon', 0],
    [-4, 0],
  ])('%j seconds give %j ms', (seconds, ms) => {
    expect(splashDurationMs(seconds)).toBe(ms);
  });
});
