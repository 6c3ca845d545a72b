import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMessaging, MESSAGING_CALLS_KEPT, messagingCalls } from './messaging';

describe("the browser messaging's call record", () => {
  afterEach(() => {
    messagingCalls.length = 0;
    vi.restoreAllMocks();
  });

  it('keeps the latest 1000 calls', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (let n = 0; n < MESSAGING_CALLS_KEPT + 5; n++) await browserMessaging.subscribeToTopic(`topic-${n}`);
    expect(MESSAGING_CALLS_KEPT).toBe(1000);
    expect(messagingCalls).toHaveLength(1000);
    expect(messagingCalls[0]).toEqual({ call: 'subscribeToTopic', topic: 'topic-5' });
    expect(messagingCalls.at(-1)).toEqual({ call: 'subscribeToTopic', topic: 'topic-1004' });
  });
});
