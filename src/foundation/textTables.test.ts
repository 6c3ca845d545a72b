/*
 * Covers the on-demand loading of language tables: what counts as ready, that a pending fetch is
 * shared, and when a language change is applied. The module keeps its tables and pending loads in
 * module-level state, so each test works on its own fresh copy.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the module: the test set-up has loaded every table into the shared one.
async function freshTables() {
  vi.resetModules();
  return import('./textTables');
}

describe('text tables', () => {
  it('holds the default language at once and fetches another one once, when asked', async () => {
    const tables = await freshTables();
    expect(Object.keys(tables.TEXT_TABLES)).toEqual(['zht']);
    // `jp` has neither a table nor a loader, so there is nothing to wait for and it counts as
    // ready.
    expect([tables.isTextTableReady('zht'), tables.isTextTableReady('en'), tables.isTextTableReady('jp')]).toEqual([
      true,
      false,
      true,
    ]);
    const first = tables.loadTextTable('en');
    expect(tables.loadTextTable('en')).toBe(first);
    await first;
    expect(tables.isTextTableReady('en')).toBe(true);
    expect(Object.keys(tables.TEXT_TABLES).sort()).toEqual(['en', 'zht']);
  });

  it('applies a language at once when its table is there, and after the fetch when it is not', async () => {
    const tables = await freshTables();
    const applied: string[] = [];
    tables.withTextTable('zht', () => applied.push('zht'));
    tables.withTextTable('jp', () => applied.push('jp'));
    tables.withTextTable('th', () => applied.push(`th with its table: ${Object.hasOwn(tables.TEXT_TABLES, 'th')}`));
    expect(applied).toEqual(['zht', 'jp']);
    // Joins the fetch that `withTextTable` began; its callback was attached first, so it has run
    // when this await ends.
    await tables.loadTextTable('th');
    expect(applied).toEqual(['zht', 'jp', 'th with its table: true']);
  });
});
