import { Constants } from './Constants';

// The countries of the calling-code pickers: calling code and name in the pickers' languages ("eng", "zho",
// "zht", "th"; any other language reads "eng").

export type CountryLanguage = 'eng' | 'zho' | 'zht' | 'th';

export interface Country {
  /** Two-letter code, upper case. */
  cca2: string;
  /** Calling code, digits only. */
  callingCode: string;
  name: Readonly<Record<CountryLanguage, string>>;
}

const row = (cca2: string, callingCode: string, eng: string, zho: string, zht: string, th: string): Country => ({
  cca2,
  callingCode,
  name: { eng, zho, zht, th },
});

const COUNTRIES: readonly Country[] = [
  row('HK', '852', 'Hong Kong', '香港', '香港', 'ฮ่องกง'),
  row('TW', '886', 'Taiwan', '台湾', '台灣', 'ไต้หวัน'),
  row('CN', '86', 'China', '中国', '中國', 'จีน'),
  row('MO', '853', 'Macao', '澳门', '澳門', 'มาเก๊า'),
  row('TH', '66', 'Thailand', '泰国', '泰國', 'ไทย'),
  row('JP', '81', 'Japan', '日本', '日本', 'ญี่ปุ่น'),
  row('KR', '82', 'South Korea', '韩国', '韓國', 'เกาหลีใต้'),
  row('US', '1', 'United States', '美国', '美國', 'สหรัฐอเมริกา'),
  row('GB', '44', 'United Kingdom', '英国', '英國', 'สหราชอาณาจักร'),
  row('VN', '84', 'Vietnam', '越南', '越南', 'เวียดนาม'),
  row('MY', '60', 'Malaysia', '马来西亚', '馬來西亞', 'มาเลเซีย'),
  row('SG', '65', 'Singapore', '新加坡', '新加坡', 'สิงคโปร์'),
  row('ID', '62', 'Indonesia', '印度尼西亚', '印尼', 'อินโดนีเซีย'),
];

const BY_CODE = new Map(COUNTRIES.map((country) => [country.cca2, country]));

/** A country by its two-letter code (either case); undefined for one the table lacks. */
export function findCountry(cca2: unknown): Country | undefined {
  return typeof cca2 === 'string' ? BY_CODE.get(cca2.toUpperCase()) : undefined;
}

/** The countries of `SUPPORT_COUNTRY`, in its order. */
export function supportedCountries(): Country[] {
  return Constants.SUPPORT_COUNTRY.map((cca2) => BY_CODE.get(cca2)).filter((c): c is Country => c !== undefined);
}

function isCountryLanguage(language: unknown): language is CountryLanguage {
  return language === 'eng' || language === 'zho' || language === 'zht' || language === 'th';
}

/** The country's name in a picker language (as `getCountryLanguageCode` gives it); other languages read "eng". */
export function countryName(country: Country, language: unknown): string {
  return country.name[isCountryLanguage(language) ? language : 'eng'];
}
