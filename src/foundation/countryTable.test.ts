/*
 * Checks the country table against the supported list and the flag pictures, then its lookups by
 * code and its names by language. Names are reached as a picker would reach them, with the app
 * language turned into a picker language first.
 */
import { describe, expect, it } from 'vitest';
import { flagPicture } from '../images/flags/flagPictures';
import { Constants } from './Constants';
import { countryName, findCountry, supportedCountries } from './countryTable';
import { getCountryLanguageCode } from './GlobalFunction';

describe('the country table', () => {
  it('holds every supported country in order, each with a calling code and a flag', () => {
    const countries = supportedCountries();
    // supportedCountries drops codes the table lacks without an error, so only this comparison
    // shows a missing row.
    expect(countries.map((c) => c.cca2)).toEqual(Constants.SUPPORT_COUNTRY);
    for (const country of countries) {
      expect(country.callingCode).toMatch(/^[1-9]\d{0,2}$/);
      expect(flagPicture(country.cca2)?.uri).toMatch(/^data:image\/svg\+xml/);
    }
  });

  // The lower-case "cn" covers the upper-casing in findCountry.
  it.each([
    ['HK', '852'],
    ['cn', '86'],
    ['TW', '886'],
    ['US', '1'],
    ['GB', '44'],
  ])('%s calls with %s', (cca2, callingCode) => {
    expect(findCountry(cca2)?.callingCode).toBe(callingCode);
  });

  // The number 42 must give undefined rather than throw on toUpperCase.
  it.each([['FR'], [''], [undefined], [42]])('knows no country %j', (cca2) => {
    expect(findCountry(cca2)).toBeUndefined();
  });

  it.each([
    ['en', 'Hong Kong'],
    ['zhs', '香港'],
    ['zht', '香港'],
    ['th', 'ฮ่องกง'],
    ['ind', 'Hong Kong'],
    ['', '香港'],
  ])('names Hong Kong for the app language %j', (language, name) => {
    expect(countryName(findCountry('HK')!, getCountryLanguageCode(language))).toBe(name);
  });

  // Hong Kong is written alike in both scripts, so Taiwan is used here.
  it('tells the two Chinese scripts apart', () => {
    const taiwan = findCountry('TW')!;
    expect([countryName(taiwan, 'zho'), countryName(taiwan, 'zht')]).toEqual(['台湾', '台灣']);
  });
});
