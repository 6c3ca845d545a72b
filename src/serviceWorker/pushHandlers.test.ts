/*
 * Drives the click handling against a fake worker scope that writes the calls on its windows into
 * one shared list, so the tests compare both what was called and in which order. No service worker
 * runs, and no click event is dispatched.
 */
import { describe, expect, it } from 'vitest';
import { openFromNotification, type PushWorkerScope } from './pushHandlers';

function scope(windows: string[]) {
  const events: unknown[] = [];
  const worker: PushWorkerScope = {
    location: { origin: 'https://shop.example' },
    registration: { scope: 'https://shop.example/' },
    clients: {
      matchAll: async () =>
        windows.map((url) => ({
          url,
          focus: async () => events.push(['focus', url]),
          postMessage: (message: unknown) => events.push(['post', url, message]),
        })),
      openWindow: async (url) => events.push(['open', url]),
    },
    // Listeners are dropped, as the tests call openFromNotification directly.
    addEventListener: () => undefined,
  };
  return { worker, events };
}

const data = { pushMessage: { messageId: 'msg-4', data: { action_type: 'push_to_buy' } } };

describe('a click on a push notification', () => {
  it('brings the open app to the front and hands it the message', async () => {
    // The window of another origin comes first, so simply taking the first one would fail here;
    // the exact comparison below also proves that no new window was opened.
    const { worker, events } = scope(['https://other.example/', 'https://shop.example/news']);
    await openFromNotification(worker, data);
    expect(events).toEqual([
      ['focus', 'https://shop.example/news'],
      ['post', 'https://shop.example/news', { type: 'push:opened', message: data.pushMessage }],
    ]);
  });

  it.each([
    ['the message id in the address', data, 'https://shop.example/?push_message=msg-4'],
    ['the start address for a message without id', { pushMessage: {} }, 'https://shop.example/'],
    ['the start address for a notification of no message', 'text', 'https://shop.example/'],
  ])('opens the app when none is open: %s', async (_name, notificationData, address) => {
    const { worker, events } = scope([]);
    await openFromNotification(worker, notificationData);
    expect(events).toEqual([['open', address]]);
  });
});
