import zht from './locales/zht.json';
import { log } from './log';

/** A table: sections of texts; a few sections hold groups one level down. */
export interface TextTable {
  readonly [name: string]: string | TextTable;
}

// The default language's table is part of the app (the lookup's last resort); each other one is fetched when a
// language needs it, so a start reads one or two of the five. All five are kept for a start without a network.
const LATER: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  en: () => import('./locales/en.json'),
  zhs: () => import('./locales/zhs.json'),
  th: () => import('./locales/th.json'),
  ind: () => import('./locales/ind.json'),
};

/** The tables there are so far, by language code; the lookup reads this record. */
export const TEXT_TABLES: Record<string, TextTable> = { zht };

const loads = new Map<string, Promise<void>>();

/** Whether a language's texts can be looked up now: its table is there, or it has none to wait for. */
export function isTextTableReady(code: string): boolean {
  return Object.hasOwn(TEXT_TABLES, code) || !Object.hasOwn(LATER, code);
}

/**
 * Fetches a language's table once. Never fails: a table that cannot be fetched is logged (the lookup then falls
 * back as for a code without a table) and asked for again next time.
 */
export function loadTextTable(code: string): Promise<void> {
  if (isTextTableReady(code)) return Promise.resolve();
  let load = loads.get(code);
  if (!load) {
    load = LATER[code]().then(
      (module) => {
        TEXT_TABLES[code] = module.default as TextTable;
      },
      (error: unknown) => {
        loads.delete(code);
        log(`text table "${code}" not loaded:`, String(error));
      },
    );
    loads.set(code, load);
  }
  return load;
}

/** Every language's table (tests, which switch languages freely). */
export function loadAllTextTables(): Promise<void> {
  return Promise.all(Object.keys(LATER).map(loadTextTable)).then(() => undefined);
}

/**
 * Runs `apply` once the language's table is there: at once when it already is, so a setter whose table was
 * fetched ahead changes the language in the same turn.
 */
export function withTextTable(code: string, apply: () => void): void {
  if (isTextTableReady(code)) apply();
  else void loadTextTable(code).then(apply);
}
