/*
 * Checks the delivery rules of a subscription on the driven double and on the browser's window
 * events: the current state arrives once, after the subscribe call has returned, and then a report
 * follows each real change until the unsubscribe.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserConnectivity, type ConnectivityState, createConnectivityDouble } from './connectivity';

/**
 * A zero timer fires after pending promise callbacks, so a first state sent from a resolved
 * promise has arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(subscribe: (listener: (state: ConnectivityState) => void) => () => void) {
  const seen: boolean[] = [];
  const stop = subscribe((state) => seen.push(state.isConnected));
  return { seen, stop };
}

describe('connectivity double', () => {
  it('delivers the current state once after subscribing, never inside the call, then each change', async () => {
    const network = createConnectivityDouble(false);
    const { seen, stop } = record(network.subscribe);
    expect(seen).toEqual([]);
    await settle();
    // Repeats the starting value, as the second `set(true)` repeats the first, so four calls add
    // only true and false.
    network.set(false);
    network.set(true);
    network.set(true);
    network.set(false);
    expect(seen).toEqual([false, true, false]);
    stop();
    network.set(true);
    expect(seen).toEqual([false, true, false]);
  });

  it('an unsubscribe before the first delivery delivers nothing', async () => {
    const network = createConnectivityDouble(true);
    const { seen, stop } = record(network.subscribe);
    stop();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('browser connectivity', () => {
  const setOnline = (online: boolean) => {
    // The getter shadows the read-only flag and must be in place before the event, because the
    // handler reads the flag again.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  afterEach(() => setOnline(true));

  it('follows the online and offline events of the window', async () => {
    const { seen, stop } = record(browserConnectivity.subscribe);
    await settle();
    setOnline(false);
    expect(browserConnectivity.current()).toEqual({ isConnected: false });
    setOnline(true);
    stop();
    setOnline(false);
    expect(seen).toEqual([true, false, true]);
  });
});
