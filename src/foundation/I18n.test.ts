/*
 * Pins down which table a lookup reads, how placeholders are filled and how the app's own lookup
 * starts. The first two groups build a fresh lookup over small tables for each check, so assigning
 * a language in one cannot leak into another. The tables differ on purpose in single keys, which
 * shows from the returned text which language answered. The last group only reads the shared
 * `I18n` object.
 */
import { describe, expect, it } from 'vitest';
import { createTextLookup, I18n, type KeyPath, type NamedValues, notFoundText, type TextTable } from './I18n';

/**
 * `ONLY_EN` and `ONLY_ZHT` exist in one table each, and `TEXT` only in `en`; the fallback cases
 * depend on these gaps.
 */
const tables: Record<string, TextTable> = {
  en: {
    COMMON: { OK: 'OK', EMPTY: '', ONLY_EN: 'English only' },
    SETTING: { MEMBER: { HISTORY: 'Record' } },
    TEXT: {
      TWICE: '【{{shopName}}】 {{title}} / Download 「{{shopName}}」',
      CREDIT: '{{pts_name}}: {{credit}}',
      PHONE: 'Code sent to + {phone}',
      NAME: 'Name: {{name}}',
    },
  },
  zht: {
    COMMON: { OK: '確定', EMPTY: '空', ONLY_ZHT: '只有中文' },
    SETTING: { MEMBER: { HISTORY: '紀錄' } },
  },
};

/**
 * The initial language is fixed at `zht`, whatever is assigned afterwards. It remains the last
 * resort when neither the current nor the fallback language has a table.
 */
function lookup(locale: string, defaultLocale: string, fallbacks = true) {
  const l = createTextLookup(tables, 'zht');
  l.locale = locale;
  l.defaultLocale = defaultLocale;
  l.fallbacks = fallbacks;
  return l;
}

describe('choosing the table', () => {
  // Each row holds a name, the current language, the fallback language, the path and the expected
  // text. For `jp` with fallback `en`, no table exists for `jp`, so the list of languages to try
  // is just `en`. For `en` with fallback `jp`, the list is `en`, then `zht`.
  const cases: [string, string, string, KeyPath, string][] = [
    ['the current language holds the path', 'en', 'zht', ['COMMON', 'OK'], 'OK'],
    ['a grouped key', 'zht', 'zht', ['SETTING', 'MEMBER', 'HISTORY'], '紀錄'],
    ['missing in the current language: the fallback gives it', 'zht', 'en', ['COMMON', 'ONLY_EN'], 'English only'],
    ['missing in both tried tables', 'zht', 'zht', ['COMMON', 'ONLY_EN'], '[COMMON.ONLY_EN]'],
    ['no table holds the path', 'en', 'zht', ['ERRORS', 'NETWORK-ERROR'], '[ERRORS.NETWORK-ERROR]'],
    ['an empty text is found and not replaced by the fallback', 'en', 'zht', ['COMMON', 'EMPTY'], ''],
    ['a path ending on a group is no text', 'en', 'en', ['SETTING', 'MEMBER'], '[SETTING.MEMBER]'],
    ['a path ending on a group falls back like a missing key', 'en', 'zht', ['SETTING'], '[SETTING]'],
    ['a path deeper than the text', 'en', 'zht', ['COMMON', 'OK', 'MORE'], '[COMMON.OK.MORE]'],
    ['names that objects inherit are no keys', 'en', 'zht', ['COMMON', 'constructor'], '[COMMON.constructor]'],
    ['a prototype name as section', 'en', 'zht', ['__proto__', 'toString'], '[__proto__.toString]'],
    ['an empty path', 'en', 'zht', [], '[]'],
    ['a path that is no list', 'en', 'zht', 'COMMON.OK' as unknown as KeyPath, '[COMMON.OK]'],
    ['no path at all', 'en', 'zht', undefined as unknown as KeyPath, '[undefined]'],
    ['a code without a table reads the zht table', 'jp', 'jp', ['COMMON', 'OK'], '確定'],
    ['a code without a table goes to the fallback language', 'jp', 'en', ['COMMON', 'OK'], 'OK'],
    ['a code without a table, fallback zht', 'jp', 'zht', ['COMMON', 'ONLY_ZHT'], '只有中文'],
    ['a code without a table still falls back', 'jp', 'en', ['COMMON', 'ONLY_EN'], 'English only'],
    ['a fallback code without a table counts as zht', 'en', 'jp', ['COMMON', 'ONLY_ZHT'], '只有中文'],
  ];
  it.each(cases)('%s', (_name, locale, defaultLocale, path, expected) => {
    // A miss comes back as the bracketed path rather than an exception, even when the path is
    // undefined or a plain string.
    expect(lookup(locale, defaultLocale).t(path)).toBe(expected);
  });

  it('tries only the current language when fallbacks are off; a code without a table then reads zht', () => {
    expect(lookup('zht', 'en', false).t(['COMMON', 'ONLY_EN'])).toBe('[COMMON.ONLY_EN]');
    // With no table for `jp` the list of languages would be empty, so the initial language is
    // added even though fallbacks are off.
    expect(lookup('jp', 'en', false).t(['COMMON', 'OK'])).toBe('確定');
  });

  it('takes a text `locale` value as the language of that one lookup', () => {
    const l = lookup('zht', 'zht');
    expect(l.t(['COMMON', 'OK'], { locale: 'en' })).toBe('OK');
    // Repeating the lookup without the value shows that the language given before was not stored.
    expect(l.t(['COMMON', 'OK'])).toBe('確定');
    // A `locale` that is not a string is ignored for choosing the language, so the current one
    // applies.
    expect(l.t(['COMMON', 'OK'], { locale: 7 })).toBe('確定');
  });

  it('sees a plain assignment of the language at the next lookup, also through a detached t', () => {
    const l = lookup('zht', 'zht');
    // `t` reads its languages from the enclosing `lookup` variable and not from `this`, so it can
    // be pulled off the object and still see later assignments.
    const { t } = l;
    l.locale = 'en';
    l.defaultLocale = 'en';
    expect(t(['COMMON', 'OK'])).toBe('OK');
  });
});

describe('placeholders', () => {
  // Only null, undefined and names the values object does not itself own are shown as nothing.
  // Zero is therefore printed as "0", and a name reached through the prototype counts as absent.
  const cases: [string, KeyPath, NamedValues | undefined, string][] = [
    [
      'every occurrence is filled',
      ['TEXT', 'TWICE'],
      { shopName: 'Velmora', title: 'Sale' },
      '【Velmora】 Sale / Download 「Velmora」',
    ],
    ['numbers in decimal, 0 as "0"', ['TEXT', 'CREDIT'], { pts_name: 'Points', credit: 0 }, 'Points: 0'],
    ['decimal fractions', ['TEXT', 'CREDIT'], { pts_name: 'Points', credit: 12.5 }, 'Points: 12.5'],
    ['single braces pass through', ['TEXT', 'PHONE'], { phone: '85291234567' }, 'Code sent to + {phone}'],
    ['named values the text does not name are ignored', ['COMMON', 'OK'], { name: 'x' }, 'OK'],
    ['an absent value shows nothing', ['TEXT', 'NAME'], undefined, 'Name: '],
    ['a null value shows nothing', ['TEXT', 'NAME'], { name: null }, 'Name: '],
    ['an inherited name is no value', ['TEXT', 'NAME'], Object.create({ name: 'inherited' }), 'Name: '],
    ['a value is inserted as it stands', ['TEXT', 'NAME'], { name: '{{name}} $& $1' }, 'Name: {{name}} $& $1'],
  ];
  it.each(cases)('%s', (_name, path, values, expected) => {
    // Values go in through a replacer function in a single pass. That is why `$&` is not read as a
    // replacement pattern and an inserted `{{name}}` is not filled again.
    expect(lookup('en', 'en').t(path, values)).toBe(expected);
  });
});

describe('the app lookup', () => {
  it('starts with zht as the current and the fallback language and fallbacks on', () => {
    // These fields are mutable and shared, so a test that assigned them earlier in this file would
    // break this check.
    expect([I18n.locale, I18n.defaultLocale, I18n.fallbacks]).toEqual(['zht', 'zht', true]);
  });

  it('holds the five tables under their codes', () => {
    // Sorted because only the set of codes matters, not the order of the tables.
    expect(Object.keys(I18n.translations).sort()).toEqual(['en', 'ind', 'th', 'zhs', 'zht']);
  });

  it('writes the not-found text as the path joined by points', () => {
    expect(notFoundText(['A', 'B', 'C'])).toBe('[A.B.C]');
  });
});
