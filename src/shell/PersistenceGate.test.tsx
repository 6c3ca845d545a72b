/*
 * Checks when the gate lets its children through, with a hand-driven persistor: one test passes
 * through both waits, the other through neither.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { type GatePersistor, PersistenceGate } from './PersistenceGate';

function persistor(bootstrapped: boolean): GatePersistor & { finish(): void } {
  const listeners = new Set<() => void>();
  const state = { bootstrapped };
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The gate reads `bootstrapped` again at each notice, so the flag turns before the listeners
    // are called; in the other order the gate would still see false and stay shut.
    finish() {
      state.bootstrapped = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('PersistenceGate', () => {
  it('draws its children once the stored state is back and what it runs before has finished', async () => {
    const stored = persistor(false);
    let done: () => void = () => undefined;
    let calls = 0;
    const before = () => {
      calls += 1;
      return new Promise<void>((resolve) => {
        done = resolve;
      });
    };
    render(
      <PersistenceGate persistor={stored} onBeforeLift={before}>
        <Text testID="inside">app</Text>
      </PersistenceGate>,
    );
    expect(screen.queryByTestId('inside')).toBeNull();
    act(() => stored.finish());
    // The gate unsubscribed during the first finish, so this one reaches no listener and `calls`
    // stays 1.
    act(() => stored.finish());
    expect([calls, screen.queryByTestId('inside')]).toEqual([1, null]);
    // Awaited so that the promise's `then` has run and the gate has redrawn before the next check.
    await act(async () => done());
    expect(screen.getByTestId('inside')).toBeTruthy();
  });

  it('draws at once when the state is back already and nothing is waited for', () => {
    render(
      <PersistenceGate persistor={persistor(true)} onBeforeLift={() => undefined}>
        <Text testID="inside">app</Text>
      </PersistenceGate>,
    );
    expect(screen.getByTestId('inside')).toBeTruthy();
  });
});
