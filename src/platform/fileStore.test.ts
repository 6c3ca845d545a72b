import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropEarlyReplies, exchangeKey, expectEarlyReply, settleEarlyReply } from '../foundation/earlyReplies';
import { createFileStore, createMemoryShelf } from './fileStore';

const PICTURE = 'http://127.0.0.1:9/media/png/splash.png';

describe('a download the start-up fetched ahead', () => {
  afterEach(() => dropEarlyReplies());

  it('takes the early bytes once, and goes to the network after that', async () => {
    const fetchFile = vi.fn(async () => new Response('network'));
    const shelf = createMemoryShelf();
    const store = createFileStore(shelf, fetchFile);
    expectEarlyReply(exchangeKey('GET', PICTURE));
    settleEarlyReply(exchangeKey('GET', PICTURE), { status: 200, blob: new Blob(['early']) });
    expect(await store.downloadFile(PICTURE, '/documents/a.jpg')).toEqual({ statusCode: 200, bytesWritten: 5 });
    expect(await (await shelf.get('/documents/a.jpg'))?.text()).toBe('early');
    expect(fetchFile).not.toHaveBeenCalled();
    await store.downloadFile(PICTURE, '/documents/a.jpg');
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('fails as the network would when the early download got no reply', async () => {
    const store = createFileStore(createMemoryShelf(), vi.fn());
    expectEarlyReply(exchangeKey('GET', PICTURE));
    settleEarlyReply(exchangeKey('GET', PICTURE), { error: 'Failed to fetch' });
    await expect(store.downloadFile(PICTURE, '/documents/a.jpg')).rejects.toThrow('Failed to fetch');
  });
});
