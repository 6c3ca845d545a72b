import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropEarlyReplies, exchangeKey, expectEarlyReply, settleEarlyReply } from '../foundation/earlyReplies';
import { createFileStore, createMemoryShelf } from './fileStore';

const PICTURE = 'http://127.0.0.1:9/media/png/splash.png';

describe('a download the start-up fetched ahead', () => {
  // Early replies are kept outside the store, so one left over could answer a later test's
  // download of the same address.
  afterEach(() => dropEarlyReplies());

  it('takes the early bytes once, and goes to the network after that', async () => {
    const fetchFile = vi.fn(async () => new Response('network'));
    const shelf = createMemoryShelf();
    const store = createFileStore(shelf, fetchFile);
    expectEarlyReply(exchangeKey('GET', PICTURE));
    settleEarlyReply(exchangeKey('GET', PICTURE), { status: 200, blob: new Blob(['early']) });
    // The five bytes are the length of "early", taken from the blob's size.
    expect(await store.downloadFile(PICTURE, '/documents/a.jpg')).toEqual({ statusCode: 200, bytesWritten: 5 });
    expect(await (await shelf.get('/documents/a.jpg'))?.text()).toBe('early');
    expect(fetchFile).not.toHaveBeenCalled();
    await store.downloadFile(PICTURE, '/documents/a.jpg');
    // The first download used up the early reply, so the same address now reaches the fetch.
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('fails as the network would when the early download got no reply', async () => {
    const store = createFileStore(createMemoryShelf(), vi.fn());
    expectEarlyReply(exchangeKey('GET', PICTURE));
    settleEarlyReply(exchangeKey('GET', PICTURE), { error: 'Failed to fetch' });
    // The error is thrown before the shelf is written, so a failed early download leaves no file
    // behind.
    await expect(store.downloadFile(PICTURE, '/documents/a.jpg')).rejects.toThrow('Failed to fetch');
  });
});

describe('files of this session', () => {
  it('moves a download over the old file and finds it without reading its bytes back', async () => {
    const shelf = createMemoryShelf();
    await shelf.put('/documents/splash.jpg', new Blob(['old']));
    const store = createFileStore(shelf, async () => new Response('new'));
    // The spy starts after the old file is put there, and it counts the store's reads as well as
    // the test's own.
    const read = vi.spyOn(shelf, 'get');
    await store.downloadFile(PICTURE, '/documents/splash.jpg.download');
    await store.moveFile('/documents/splash.jpg.download', '/documents/splash.jpg');
    expect(await store.exists('/documents/splash.jpg')).toBe(true);
    // The move made the store forget the source path, so this look-up has to ask the shelf.
    expect(await store.exists('/documents/splash.jpg.download')).toBe(false);
    expect(await (await shelf.get('/documents/splash.jpg'))?.text()).toBe('new');
    expect(shelf.paths()).toEqual(['/documents/splash.jpg']);
    expect(store.drawableAddress('/documents/splash.jpg')).not.toBeNull();
    expect(store.drawableAddress('/documents/splash.jpg.download')).toBeNull();
    // Only the look-up of the file that is gone went to the shelf (and the check above).
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('finds a file an earlier session wrote, and forgets one it removes', async () => {
    const shelf = createMemoryShelf();
    await shelf.put('/documents/splash.jpg', new Blob(['kept']));
    const store = createFileStore(shelf, vi.fn());
    // `drawableAddress` answers at once from the store's own map, so a file that is only on the
    // shelf has no address until `exists` has read it.
    expect(store.drawableAddress('/documents/splash.jpg')).toBeNull();
    expect(await store.exists('/documents/splash.jpg')).toBe(true);
    expect(store.drawableAddress('/documents/splash.jpg')).not.toBeNull();
    await store.unlink('/documents/splash.jpg');
    expect(await store.exists('/documents/splash.jpg')).toBe(false);
    expect(store.drawableAddress('/documents/splash.jpg')).toBeNull();
  });
});
