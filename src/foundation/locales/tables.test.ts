/*
 * Holds the text tables of the languages to one shape and checks the texts that screens depend on.
 * Each table is flattened into dotted key paths, which are compared with the English table and
 * with a fixed list of placeholders. Further groups look texts up through createTextLookup and
 * search the app's own source for key paths, so a key written in code but absent from the tables
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { createTextLookup, I18n, type TextTable } from '../I18n';

const tables = I18n.translations;
const languages = Object.keys(tables);

type Entry = { path: string; text: unknown };

/**
 * Walks nested sections down to their values: { HOMEPAGE: { SPACE: ' ' } } gives one entry with
 * the path "HOMEPAGE.SPACE". A null counts as a value, so the type check below can report it.
 */
function entries(table: TextTable, prefix: string[] = []): Entry[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? entries(value, [...prefix, name])
      : [{ path: [...prefix, name].join('.'), text: value }],
  );
}

/**
 * Sorted because word order differs between languages, but repeats are kept: a text that must name
 * the shop twice fails if it does so once. The lists below must therefore be in sorted order too.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
}

// Every key that holds placeholders, with every occurrence; no other key holds any.
const PLACEHOLDER_KEYS: Record<string, string[]> = {
  'ERROR.BUSY-SERVER': ['code'],
  'SETTING.SHARE-MESSAGE': ['shopName', 'shopShortName'],
  'SETTING.VERSION': ['version'],
  'HOMEPAGE.ID': ['id'],
  'HOMEPAGE.NAME': ['name'],
  'HOMEPAGE.CREDIT': ['credit', 'pts_name'],
  'HOMEPAGE.CREDIT-ONLY': ['pts_name'],
  'HOMEPAGE.CREDIT-PTS': ['credit'],
  'HOMEPAGE.MOBILE': ['mobile'],
  'HOMEPAGE.MEMBER-LEVEL': ['level'],
  'HOMEPAGE.EXPIRE': ['date'],
  'HOMEPAGE.DEBIT_UPDATE_TIME': ['update_time'],
  'HOMEPAGE.CARRIER-NO': ['carrier_no'],
  'CHECKOUT.PAY-WITH-DOLLAR': ['dollar'],
  'CHECKOUT.USE-PAY-WITH-DOLLAR': ['dollar'],
  'CHECKOUT.SUCCESS-PAY-WITH-DOLLAR': ['amount', 'dollar'],
  'CHECKOUT.REFERENCE-NUMBER': ['refno'],
  'LATEST-NEW.SHARE-MESSAGE': ['shopName', 'shopName', 'shopShortName', 'title', 'url'],
  'ABOUT-US.FILTER-ITEM-LEFT': ['length'],
  'E-COUPON.DEADLINE': ['deadline'],
  'NEWS-AND-MEMBEROFFER.POINT': ['point'],
};

describe.each(languages)('the %s table', (language) => {
  const table = tables[language];
  const own = entries(table);

  // Paths are sorted before comparing, so order inside a section is free; the second check leaves
  // the top-level names unsorted and so fixes their order.
  it('holds exactly the key paths of the English table, sections in the same order', () => {
    expect(own.map((e) => e.path).sort()).toEqual(
      entries(tables.en)
        .map((e) => e.path)
        .sort(),
    );
    expect(Object.keys(table)).toEqual(Object.keys(tables.en));
  });

  it('holds only texts, at most three names deep, named in upper case', () => {
    for (const { path, text } of own) {
      expect(typeof text, path).toBe('string');
      expect(path.split('.').length, path).toBeLessThanOrEqual(3);
      // Two or three names are required, so a text directly at the top level fails. The path given
      // as message names the offending key.
      expect(path, path).toMatch(/^[A-Z0-9_-]+(\.[A-Z0-9_-]+){1,2}$/);
    }
  });

  it('uses exactly the placeholders of each key', () => {
    for (const { path, text } of own) {
      // A key absent from the list must hold no placeholder, so adding one to a text means adding
      // it to the list as well.
      expect(placeholders(String(text)), path).toEqual(PLACEHOLDER_KEYS[path] ?? []);
    }
  });

  it('keeps the single-brace "{phone}" of the SMS code message and nowhere else', () => {
    for (const { path, text } of own) {
      // The lookarounds skip double braces: "{phone}" matches, while "{{code}}" gives nothing.
      const single = String(text).match(/(?<!\{)\{\w+\}(?!\})/g) ?? [];
      expect(single, path).toEqual(path === 'AUTHENTICATION.ENTER_CODE_MESSAGE' ? ['{phone}'] : []);
    }
  });

  it('writes the share message of a news post on six lines', () => {
    expect(entriesOf(language, 'LATEST-NEW.SHARE-MESSAGE').split('\n')).toHaveLength(6);
  });
});

/**
 * A missing path comes back as the word "undefined", which keeps it apart from a text that is
 * present but empty.
 */
function entriesOf(language: string, path: string): string {
  const entry = entries(tables[language]).find((e) => e.path === path);
  return String(entry?.text);
}

describe('texts the screens rely on', () => {
  const cases: [string, string, string][] = [
    ['en', 'HOMEPAGE.FOOTER-2', ''],
    ['th', 'HOMEPAGE.FOOTER-2', ''],
    ['ind', 'HOMEPAGE.FOOTER-2', ''],
    ['zht', 'HOMEPAGE.FOOTER-2', '建構'],
    ['en', 'BOOKING.UNIT_PEOPLE', ''],
    ['zht', 'BOOKING.UNIT_PEOPLE', '位'],
    ['en', 'NAVIGATION.E-COUPON', 'eCoupon'],
    ['en', 'NAVIGATION.NALVOECOUPON', 'eCoupon'],
    ['en', 'NAVIGATION.THIRDPARTYECOUPON', 'eCoupon'],
    ['zht', 'NAVIGATION.E-COUPON', '電子券'],
    ['zht', 'NAVIGATION.NALVOECOUPON', 'Nalvo電子券'],
    ['zht', 'NAVIGATION.THIRDPARTYECOUPON', 'POS電子券'],
    ['zht', 'OFFLINE.RETRY_NO_USER_INFO', '重試\nRetry'],
  ];
  it.each(cases)('%s %s', (language, path, expected) => {
    expect(entriesOf(language, path)).toBe(expected);
  });

  it.each(languages)('%s: a single blank for HOMEPAGE.SPACE', (language) => {
    expect(entriesOf(language, 'HOMEPAGE.SPACE')).toBe(' ');
  });

  // The key-path comparison sorts names within a section, so this order is checked only here.
  it('opens the Thai scanner section with SCANNED-AND-PROCESSING', () => {
    expect(Object.keys(tables.th['SCAN-QRCODE'])[0]).toBe('SCANNED-AND-PROCESSING');
  });
});

describe('lookups in the real tables', () => {
  // Sets both locale and defaultLocale to the language under test, so neither names another
  // language.
  const inLanguage = (language: string) => {
    const l = createTextLookup(tables, 'zht');
    l.locale = language;
    l.defaultLocale = language;
    return l;
  };

  // Four values fill five places, and the blank fourth line must survive.
  it('fills all five placeholders of the news share message, the shop name twice', () => {
    const text = inLanguage('en').t(['LATEST-NEW', 'SHARE-MESSAGE'], {
      shopName: 'Velmora',
      title: 'Spring sale',
      url: 'https://example.org/p/1',
      shopShortName: 'VELMORA',
    });
    expect(text.split('\n')).toEqual([
      '【Velmora】',
      'Spring sale',
      'https://example.org/p/1',
      '',
      'Download 「Velmora」 mobile APP，following the latest news ',
      'https://corvana.app/VELMORA?appstore',
    ]);
  });

  // Zero is falsy, so a fill that tests for truth instead of presence would lose it.
  it('shows a member without points as 0', () => {
    expect(inLanguage('en').t(['HOMEPAGE', 'CREDIT-PTS'], { credit: 0 })).toBe('0');
  });

  it.each(languages)('%s: the text of every key the app looks up, with no table gaps', (language) => {
    const l = inLanguage(language);
    for (const path of [
      ['ERRORS', 'NETWORK-ERROR'],
      ['WARRANTY', 'PERMISSION_DENIED'],
      ['BOOKING', 'TITLE_DATE'],
    ]) {
      expect(l.t(path)).toBe(entriesOf(language, path.join('.')));
    }
  });
});

describe('key paths written in the app', () => {
  // Vite replaces this call with the raw source texts; "eager" makes them available at once, as
  // the list below is built during collection.
  const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // A list of two or three quoted names whose first is a section: how screens and effects write key paths.
  const KEY_PATH = /\[\s*['"]([A-Z][A-Z0-9_-]*)['"]\s*,\s*['"]([A-Z0-9_-]+)['"](?:\s*,\s*['"]([A-Z0-9_-]+)['"])?\s*\]/g;
  // Lists whose first name is no English section are passed over, since other quoted lists can
  // look alike. Dropping the full match and an absent third name turns ['HOMEPAGE', 'SPACE'] into
  // "HOMEPAGE.SPACE".
  const written = Object.entries(sources).flatMap(([file, source]) =>
    [...source.matchAll(KEY_PATH)]
      .filter((match) => Object.hasOwn(tables.en, match[1]))
      .map((match) => ({ file, path: match.slice(1).filter(Boolean).join('.') })),
  );

  // If the file pattern or the expression matched nothing, the next test would pass on an empty
  // list.
  it('finds the key paths of the code', () => {
    expect(written.length).toBeGreaterThan(0);
  });

  it('has a text for each of them in the English table', () => {
    const paths = new Set(entries(tables.en).map((e) => e.path));
    // Comparing with an empty list prints the file and path of each missing key. The other
    // languages are covered through their equal key paths.
    expect(written.filter(({ path }) => !paths.has(path))).toEqual([]);
  });
});
