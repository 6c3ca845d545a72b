// @vitest-environment node
// Node's own Blob and Response, which the shelf hands to the cache as the browser's are.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCacheShelf } from './fileStore';

// The shelf builds each key with `new URL(..., window.location.origin)`, and Node has no `window`,
// so without this stub `get`, `put` and `delete` would throw. Vitest runs the returned function
// after each test.
beforeEach(() => {
  vi.stubGlobal('window', { location: { origin: 'http://127.0.0.1:9' } });
  return () => vi.unstubAllGlobals();
});

describe("files in the browser's Cache Storage", () => {
  /** A Cache Storage whose first `failures` openings fail. */
  function cacheStorage(failures = 0) {
    const entries = new Map<string, Response>();
    const cache = {
      // A Response body can be read only once, so each match hands out a clone and the stored
      // entry stays readable.
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, response: Response) => void entries.set(key, response),
      delete: async (key: string) => entries.delete(key),
    };
    let failing = failures;
    const open = vi.fn(async () => {
      // With `failures` at 1 the first opening sees 1 and throws; the second sees 0 and succeeds.
      if (failing-- > 0) throw new Error('storage is busy');
      return cache as unknown as Cache;
    });
    return { storage: { open } as unknown as CacheStorage, open };
  }

  it('keeps, finds and removes a file through one opening of the cache', async () => {
    const { storage, open } = cacheStorage();
    const shelf = createCacheShelf(storage);
    await shelf.put('/documents/splash.jpg', new Blob(['picture'], { type: 'image/jpeg' }));
    expect(await (await shelf.get('/documents/splash.jpg'))?.text()).toBe('picture');
    await shelf.delete('/documents/splash.jpg');
    expect(await shelf.get('/documents/splash.jpg')).toBeUndefined();
    // `createCacheShelf` starts the opening itself, and the four calls above share its promise.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the cache again after an opening failed', async () => {
    const { storage } = cacheStorage(1);
    const shelf = createCacheShelf(storage);
    // This `get` runs before the failed opening is cleared, so it joins the opening begun at
    // creation and rejects with it. The `put` below then opens anew.
    await expect(shelf.get('/documents/splash.jpg')).rejects.toThrow('storage is busy');
    await shelf.put('/documents/splash.jpg', new Blob(['picture']));
    expect(await (await shelf.get('/documents/splash.jpg'))?.text()).toBe('picture');
  });
});
