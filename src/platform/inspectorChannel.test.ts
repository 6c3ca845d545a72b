/*
 * Runs the WebSocket channel against a hand-driven socket and fake timers, so connecting, losing
 * the line and the retry delay happen on command. The channel builds its socket from the stubbed
 * global, and each instance lands in a shared list through which the tests reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openWebSocketChannel } from './inspectorChannel';

class FakeSocket {
  /**
   * The channel compares `readyState` with `WebSocket.OPEN`, which is this field once the global
   * is stubbed; without it nothing would be flushed.
   */
  static readonly OPEN = 1;
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(message: string) {
    this.sent.push(message);
  }
  close() {
    this.readyState = 3;
  }
  open() {
    // Set before the callback, because the flush it triggers sends only while the state is open.
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

beforeEach(() => {
  FakeSocket.all = [];
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the inspector channel over a WebSocket', () => {
  it('delivers what was sent while connecting, in order, once the socket opens', () => {
    const channel = openWebSocketChannel('ws://192.168.1.20:9090');
    channel.send('a');
    channel.send('b');
    const [socket] = FakeSocket.all;
    expect(socket.sent).toEqual([]);
    socket.open();
    channel.send('c');
    expect(socket.url).toBe('ws://192.168.1.20:9090');
    expect(socket.sent).toEqual(['a', 'b', 'c']);
  });

  it('keeps only the latest messages while the inspector is away, and reconnects to deliver them', () => {
    const channel = openWebSocketChannel('ws://x');
    FakeSocket.all[0].drop();
    // The drop found an empty backlog, so the first send here schedules the reconnect. 600
    // messages against a limit of 500 push out 0 to 99.
    for (let i = 0; i < 600; i += 1) channel.send(String(i));
    vi.advanceTimersByTime(3000);
    const again = FakeSocket.all[1];
    again.open();
    expect(again.sent).toHaveLength(500);
    expect(again.sent[0]).toBe('100');
    expect(again.sent.at(-1)).toBe('599');
  });

  it('sends nothing and opens nothing after it is closed', () => {
    const channel = openWebSocketChannel('ws://x');
    FakeSocket.all[0].drop();
    channel.send('pending');
    // Clears the reconnect timer that the pending message started.
    channel.close();
    vi.advanceTimersByTime(10_000);
    channel.send('late');
    expect(FakeSocket.all).toHaveLength(1);
  });
});
