// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from './server';

let backend: SampleBackend;

/**
 * Parses each reply as JSON, error replies included. A body left undefined is not sent at all, as
 * fetch rejects a GET that has one.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(backend.origin + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const newToken = async () => (await call('POST', '/push/token', {})).body.token as string;

/** Reads a device's event stream; `next()` resolves with the next event. */
async function listen(token: string) {
  // The stream stays open by design, so a test needs a way to end it from its own side.
  const controller = new AbortController();
  const response = await fetch(`${backend.origin}/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Kept between calls to next(), because one chunk may hold several events or only part of one.
  let buffered = '';
  return {
    status: response.status,
    async next(): Promise<{ event: string; data: Record<string, unknown> } | 'closed'> {
      for (;;) {
        // A blank line ends an event. Complete blocks are used up before the network is read
        // again, so events that came together are returned one by one, and "closed" only after
        // them.
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event && data) return { event, data: JSON.parse(data) };
          // A block lacking an event name or data is skipped.
          continue;
        }
        const chunk = await reader.read();
        if (chunk.done) return 'closed';
        // The stream option holds back an incomplete multi-byte character until its remaining
        // bytes arrive.
        buffered += decoder.decode(chunk.value, { stream: true });
      }
    },
    stop: () => controller.abort(),
  };
}

beforeAll(async () => {
  // The control routes are needed for resetting, sending and replacing. No test here opens an app
  // page, so the app directory need not exist.
  backend = await startSampleBackend({ control: true, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => backend.close());
// Clears the shared back-end's state first, so that tests can compare whole lists of subscriptions
// and deliveries.
beforeEach(() => call('POST', '/__control/reset'));

describe('push stand-in', () => {
  it('keeps a token it knows and issues a new one for any other', async () => {
    const token = await newToken();
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect((await call('POST', '/push/token', { token })).body.token).toBe(token);
    // An unknown token is not adopted: the caller gets a different one. Deleting a known token
    // puts it in the same position, as the last step shows.
    const other = (await call('POST', '/push/token', { token: 'forged' })).body.token;
    expect(other).not.toBe(token);
    expect((await call('POST', '/push/token/delete', { token })).status).toBe(200);
    expect((await call('POST', '/push/token', { token })).body.token).not.toBe(token);
  });

  it('streams a topic message to its subscribers and hands it out by id only to them', async () => {
    // Only the first device subscribes; the second is there to show that knowing a message id is
    // not enough to read it.
    const [a, b] = [await newToken(), await newToken()];
    expect((await call('POST', '/push/topics/subscribe', { token: a, topic: 'default' })).status).toBe(200);
    // The stream has to be open before the send, or the delivery would not be recorded as
    // streamed.
    const device = await listen(a);
    expect(device.status).toBe(200);
    const sent = await call('POST', '/__control/push/send', {
      topic: 'default',
      notification: { title: 'Hello', body: 'Twice the points' },
      data: { action_type: 'push_to_buy', open_method: 0, url: 'https://example.com/' },
      android: { channelId: 'offers' },
    });
    expect(sent.body).toMatchObject({ ok: true, tokens: [a] });
    const messageId = sent.body.messageId as string;
    // Data values arrive as strings, so the number 0 sent above comes back as "0", and the android
    // options move inside the notification.
    expect(await device.next()).toEqual({
      event: 'message',
      data: {
        messageId,
        data: { action_type: 'push_to_buy', open_method: '0', url: 'https://example.com/' },
        notification: { title: 'Hello', body: 'Twice the points', android: { channelId: 'offers' } },
        sentTime: expect.any(Number),
      },
    });
    expect((await call('GET', `/push/message?token=${a}&id=${messageId}`)).body.messageId).toBe(messageId);
    expect((await call('GET', `/push/message?token=${b}&id=${messageId}`)).status).toBe(404);
    expect((await call('GET', '/__control/push/deliveries')).body).toEqual([
      { messageId, token: a, streamed: true, at: expect.any(Number) },
    ]);
    device.stop();
  });

  it('unsubscribes, lists subscriptions and refuses bad topic names and unknown tokens', async () => {
    const token = await newToken();
    for (const topic of ['default', 'velmora_all']) await call('POST', '/push/topics/subscribe', { token, topic });
    await call('POST', '/push/topics/unsubscribe', { token, topic: 'default' });
    // The exact list shows that unsubscribing removed one topic and left the other.
    expect((await call('GET', '/__control/push/subscriptions')).body).toEqual([{ token, topics: ['velmora_all'] }]);
    expect((await call('POST', '/push/topics/subscribe', { token, topic: 'a b' })).status).toBe(400);
    expect((await call('POST', '/push/topics/subscribe', { token: 'nobody', topic: 'x' })).status).toBe(404);
    expect((await call('GET', '/push/stream?token=nobody')).status).toBe(404);
    expect((await call('POST', '/__control/push/send', { topic: 'no topic!' })).status).toBe(400);
  });

  it('tells the listening device its replaced token; topics and messages move with it', async () => {
    const token = await newToken();
    await call('POST', '/push/topics/subscribe', { token, topic: 'default' });
    // Sent before the device listens. The first event it then receives is the token, so a waiting
    // message is not replayed on the stream and has to be fetched by id.
    const { messageId } = (await call('POST', '/__control/push/send', { token, data: { type: 'x' } })).body;
    const device = await listen(token);
    const replaced = (await call('POST', '/__control/push/replace', { token })).body.token as string;
    expect(await device.next()).toEqual({ event: 'token', data: { token: replaced } });
    // The stream ends after announcing the new token; a device must connect again with that one.
    expect(await device.next()).toBe('closed');
    expect((await call('GET', '/__control/push/subscriptions')).body).toEqual([
      { token: replaced, topics: ['default'] },
    ]);
    expect((await call('GET', `/push/message?token=${replaced}&id=${messageId}`)).status).toBe(200);
    // The replaced token is no longer known, so offering it again yields a different one.
    expect((await call('POST', '/push/token', { token })).body.token).not.toBe(token);
  });
});
