/*
 * Drives createBrowserMessaging through its options: an in-memory storage, a fetch that records
 * requests and answers from a table, and hand-driven streams. A test usually sets replies, builds
 * a service, asks for the token, which opens a stream, and then emits events on that stream. The
 * storage, the requests, the replies and the list of opened streams are shared by the helpers and
 * renewed before each test. The last group checks parseRemoteMessage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '../test/logLines';
import { createBrowserMessaging, parseRemoteMessage, type RemoteMessage } from './messaging';
import { createMemoryStorage, type MemoryStorage } from './storage';

// The browser build against a fake push service: each request is answered from `replies` by path.
type Reply = { status?: number; body: unknown };

/**
 * Stands in for the browser's EventSource. Each stream adds itself to `opened` in order, so after
 * a token refresh index 0 is the old stream and index 1 its successor.
 */
class FakeStream {
  static opened: FakeStream[] = [];
  listeners = new Map<string, (event: MessageEvent) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent) => void) {
    // One listener per type is kept and a second would replace the first; the service adds just
    // one for 'message' and one for 'token' to each stream.
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  /**
   * Calls the listener at once, so a test can check what the handler did synchronously on the next
   * line. It does not look at `closed`.
   */
  emit(type: string, data: string) {
    this.listeners.get(type)?.({ data } as MessageEvent);
  }
}

let storage: MemoryStorage;
let requests: Array<{ path: string; body: unknown }>;
let replies: Record<string, Reply>;
const log = recordLogLines();

/**
 * Each call gives a service with its own token and listeners, while storage, requests and replies
 * are shared with the test.
 */
function service() {
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    const path = url.replace('http://push.test', '');
    requests.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // The table is keyed without the query: '/message?token=tok-1&id=msg-7' looks up '/message',
    // while `requests` keeps the full path. A path with no entry is answered with 404.
    const reply = replies[path.split('?')[0]] ?? { status: 404, body: {} };
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  });
  return createBrowserMessaging({
    serviceUrl: () => 'http://push.test',
    storage,
    fetch: fetch as unknown as typeof globalThis.fetch,
    openStream: (url) => new FakeStream(url),
  });
}

function setVisibility(state: 'visible' | 'hidden') {
  // Must be configurable, as the property is defined anew on each call and a fixed one would throw
  // the second time.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

beforeEach(() => {
  storage = createMemoryStorage();
  requests = [];
  replies = { '/token': { body: { token: 'tok-1' } } };
  FakeStream.opened = [];
  setVisibility('visible');
});
afterEach(() => {
  setVisibility('visible');
  // Removes the Notification stub of the permission tests; the test for a browser without
  // notifications relies on there being none.
  vi.unstubAllGlobals();
});

describe('browser messaging: the device token', () => {
  it('asks the service once, keeps the token and opens its message stream', async () => {
    const messaging = service();
    // The second call comes while the first is still running and shares its pending promise, hence
    // one request for two answers.
    const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect([a, b]).toEqual(['tok-1', 'tok-1']);
    // The body is empty because no token was stored yet; a stored one would be sent along.
    expect(requests).toEqual([{ path: '/token', body: {} }]);
    expect(storage.values.get('push:token')).toBe('tok-1');
    expect(FakeStream.opened.map((s) => s.url)).toEqual(['http://push.test/stream?token=tok-1']);
  });

  it('hands the stored token to the service, and gives none when the reply has none', async () => {
    storage.values.set('push:token', 'held');
    // A successful reply without a token: the result is null rather than an error, and no stream
    // is opened.
    replies['/token'] = { body: { error: 'busy' } };
    expect(await service().getToken()).toBeNull();
    expect(requests[0].body).toEqual({ token: 'held' });
    expect(FakeStream.opened).toEqual([]);
  });

  it('takes a refreshed token from the stream: stored, announced, listened on', async () => {
    const messaging = service();
    const heard: string[] = [];
    messaging.onTokenRefresh((token) => heard.push(token));
    await messaging.getToken();
    // The handler stores the token, swaps the stream and then tells the listeners, all before emit
    // returns.
    FakeStream.opened[0].emit('token', JSON.stringify({ token: 'tok-2' }));
    expect(heard).toEqual(['tok-2']);
    expect(storage.values.get('push:token')).toBe('tok-2');
    expect(FakeStream.opened[0].closed).toBe(true);
    expect(FakeStream.opened[1].url).toContain('token=tok-2');
    // '/token' would still answer tok-1, so tok-2 shows that the service uses the token it took
    // from the stream.
    expect(await messaging.getToken()).toBe('tok-2');
  });

  it('deletes the token at the service and forgets it', async () => {
    const messaging = service();
    replies['/token/delete'] = { body: { ok: true } };
    await messaging.getToken();
    await messaging.deleteToken();
    // The token is still sent although the service has already dropped its own copy: deleteToken
    // remembers it before clearing.
    expect(requests.at(-1)).toEqual({ path: '/token/delete', body: { token: 'tok-1' } });
    expect(storage.values.has('push:token')).toBe(false);
    expect(FakeStream.opened[0].closed).toBe(true);
  });

  it('gives a subscription asked for during the deletion a new token', async () => {
    const messaging = service();
    replies['/token/delete'] = { body: { ok: true } };
    replies['/topics/subscribe'] = { body: { ok: true } };
    await messaging.getToken();
    // Changed only after the first token was issued, so a request made after the deletion can be
    // told apart by its tok-2.
    replies['/token'] = { body: { token: 'tok-2' } };
    // deleteToken clears the token and sets the pending deletion synchronously, so the
    // subscription started right after it has to wait and then fetch a new token.
    await Promise.all([messaging.deleteToken(), messaging.subscribeToTopic('default')]);
    // The first request, for tok-1, is skipped. The order matters: a subscription sent before the
    // deletion would belong to the token being deleted.
    expect(requests.slice(1).map((r) => r.path)).toEqual(['/token/delete', '/token', '/topics/subscribe']);
    expect(requests.at(-1)?.body).toEqual({ token: 'tok-2', topic: 'default' });
  });

  it('subscribes with the token and reports a refusal as a failure', async () => {
    const messaging = service();
    replies['/topics/subscribe'] = { body: { ok: true } };
    // No token was asked for beforehand; subscribing fetches one itself.
    await messaging.subscribeToTopic('default');
    expect(requests.at(-1)).toEqual({ path: '/topics/subscribe', body: { token: 'tok-1', topic: 'default' } });
    // '/topics/unsubscribe' has no entry in the table, so the 404 comes from the path and not from
    // the topic's name.
    await expect(messaging.unsubscribeFromTopic('a b')).rejects.toThrow('404');
  });
});

describe('browser messaging: messages', () => {
  const message = { messageId: 'm1', data: { type: 'x' }, notification: { title: 'Hi', body: 'There' } };

  // The listener is added before the token is asked for, and getToken has opened the stream by the
  // time it resolves, so index 0 is there to emit on.
  async function listening() {
    const messaging = service();
    const received: RemoteMessage[] = [];
    messaging.onMessage((m) => received.push(m));
    await messaging.getToken();
    return { stream: FakeStream.opened[0], received };
  }

  it('hands a message to the foreground listeners while the page shows', async () => {
    const { stream, received } = await listening();
    stream.emit('message', JSON.stringify(message));
    expect(received).toEqual([message]);
  });

  it('while hidden: a notification part goes to the system, data alone still reaches the app', async () => {
    const { stream, received } = await listening();
    setVisibility('hidden');
    stream.emit('message', JSON.stringify(message));
    stream.emit('message', JSON.stringify({ messageId: 'm2', data: { type: 'refresh_member_status' } }));
    // m1 has a notification part and goes to the system instead of the listeners; m2 has only data
    // and is delivered even while hidden.
    expect(received.map((m) => m.messageId)).toEqual(['m2']);
    // jsdom has no notifications: the system part is refused and logged.
    await vi.waitFor(() => expect(log.join('\n')).toContain('notifications are not allowed'));
  });

  it('drops stream lines that are no JSON', async () => {
    const { stream, received } = await listening();
    stream.emit('message', '{not json');
    expect(received).toEqual([]);
    expect(log.join('\n')).toContain('no JSON');
  });

  it('reads the launch message of the address once, and takes its id out of the address', async () => {
    // Puts the launch id into jsdom's address without a page load, next to a second parameter that
    // has to survive.
    window.history.replaceState(null, '', '/memberoffer?push_message=msg-7&x=1');
    replies['/message'] = { body: { messageId: 'msg-7', data: { action_type: 'push_to_buy' } } };
    const messaging = service();
    expect(await messaging.getInitialNotification()).toEqual({
      messageId: 'msg-7',
      data: { action_type: 'push_to_buy' },
    });
    expect(requests.at(-1)?.path).toBe('/message?token=tok-1&id=msg-7');
    expect(window.location.pathname + window.location.search).toBe('/memberoffer?x=1');
    // A service answers this once per run: the second call returns null before it looks at the
    // address.
    expect(await messaging.getInitialNotification()).toBeNull();
  });
});

describe('browser messaging: the permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
  ])('the browser\'s "%s" is "%s"', async (browser, status) => {
    // `permission` is all the stub needs, as the status is read from that property alone.
    vi.stubGlobal('Notification', { permission: browser });
    expect(await service().permissionStatus()).toBe(status);
    expect(await service().hasPermission()).toBe(status === 'authorized');
  });

  it('is denied where the browser has no notifications', async () => {
    expect(await service().permissionStatus()).toBe('denied');
  });
});

describe('parseRemoteMessage', () => {
  it.each([
    [null, null],
    ['text', null],
    [{}, {}],
    [
      { messageId: 5, data: 'x', notification: { title: 1, body: 'b', android: { channelId: 'c' } } },
      { notification: { title: undefined, body: 'b', android: { channelId: 'c' } } },
    ],
  ])('%j → %j', (value, parsed) => {
    // `toEqual` treats an undefined property as a missing one. In the last row the number 5, the
    // text 'x' and the title 1 have the wrong type and are dropped one by one, while the body and
    // the channel are kept.
    expect(parseRemoteMessage(value)).toEqual(parsed);
  });
});
