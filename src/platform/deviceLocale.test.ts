/*
 * Runs a table of browser tags through `normaliseLanguageTag`: case and separators are evened out,
 * Chinese with a known region gains a script unless it names one, and unusable input gives an
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { normaliseLanguageTag } from './deviceLocale';

describe('browser language tags in the phone form', () => {
  it.each([
    ['zh-CN', 'zh_Hans_CN'],
    ['zh-SG', 'zh_Hans_SG'],
    ['zh-TW', 'zh_Hant_TW'],
    ['zh-HK', 'zh_Hant_HK'],
    ['zh-MO', 'zh_Hant_MO'],
    ['zh-Hant-CN', 'zh_Hant_CN'],
    ['zh-hans', 'zh_Hans'],
    ['zh', 'zh'],
    ['en-US', 'en_US'],
    ['en-gb', 'en_GB'],
    ['es-419', 'es_419'],
    ['th', 'th'],
    ['id-ID', 'id_ID'],
    ['zh-HK-u-nu-hanidec', 'zh_Hant_HK'],
    ['ja_JP', 'ja_JP'],
    ['', ''],
    ['*', ''],
    [undefined, ''],
  ])('%j → %j', (tag, expected) => {
    expect(normaliseLanguageTag(tag)).toBe(expected);
  });
});
