import { Constants } from './Constants';
import { TEXT_TABLES, type TextTable } from './textTables';

export type { TextTable } from './textTables';

/** The languages that have a table. Other codes (the settings list offers "jp") can still become the language. */
export const LANGUAGE_CODES = ['en', 'zhs', 'zht', 'th', 'ind'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Section, [group,] key: for example ['SETTING', 'MEMBER', 'HISTORY']. */
export type KeyPath = readonly string[];

/** Values for the "{{name}}" placeholders; `locale`, when a text, names the language of that one lookup. */
export type NamedValues = Readonly<Record<string, unknown>>;

export interface TextLookup {
  readonly translations: Readonly<Record<string, TextTable>>;
  /** Look a path missing from the current language up in the fallback language. */
  fallbacks: boolean;
  /** The current language. Setters assign it directly. */
  locale: string;
  /** The fallback language. Setters assign it together with `locale`. */
  defaultLocale: string;
  /** The text of `path`; never throws, always a text. */
  t(path: KeyPath, values?: NamedValues): string;
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function isTable(node: unknown): node is TextTable {
  return typeof node === 'object' && node !== null;
}

function textAt(table: TextTable, path: KeyPath): string | undefined {
  if (!Array.isArray(path)) return undefined;
  let node: unknown = table;
  for (const name of path) {
    if (!isTable(node) || !Object.hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

function fillPlaceholders(text: string, values: NamedValues | undefined): string {
  // One pass with a replacer function: a value holding "{{x}}" or "$&" is inserted as it stands.
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = values && Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The text shown for a path that no tried table holds. Every path the app uses has a text in every table. */
export function notFoundText(path: KeyPath): string {
  return `[${Array.isArray(path) ? path.join('.') : String(path)}]`;
}

export function createTextLookup(translations: Readonly<Record<string, TextTable>>, initial: string): TextLookup {
  const hasTable = (code: string) => Object.hasOwn(translations, code);

  const lookup: TextLookup = {
    translations,
    fallbacks: true,
    locale: initial,
    defaultLocale: initial,
    t(path, values) {
      const requested = values && typeof values.locale === 'string' ? values.locale : lookup.locale;
      // A current language without a table goes straight to the fallback; where the fallback has none either,
      // the default language's table stands in, so such a code never shows the not-found text.
      const languages = hasTable(requested) ? [requested] : [];
      if (lookup.fallbacks || languages.length === 0) {
        const fallback = lookup.fallbacks && hasTable(lookup.defaultLocale) ? lookup.defaultLocale : initial;
        if (fallback !== languages[0]) languages.push(fallback);
      }
      for (const language of languages) {
        const text = textAt(translations[language], path);
        if (text !== undefined) return fillPlaceholders(text, values);
      }
      return notFoundText(path);
    },
  };
  return lookup;
}

/**
 * The app's one text lookup. "zht" is both languages until a setter runs. Its tables come as languages need them
 * (`textTables.ts`): a setter changes the language once the table is there (`withTextTable`).
 */
export const I18n: TextLookup = createTextLookup(TEXT_TABLES, Constants.DEFAULT_LANGUAGE);

export default I18n;
