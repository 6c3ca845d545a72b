/*
 * Exercises the load-once holder by itself and then through its React hook. Counted fake fetches
 * show when a request really goes out, and a small component shows what the hook returns on each
 * drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { type LazyModule, lazyModule, useLazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once, however often asked, and holds the code once in', async () => {
    const fetch = vi.fn(async () => 'code');
    const module = lazyModule(fetch);
    expect(module.current).toBeUndefined();
    // Both calls are made before the first fetch settles, so they must share one pending promise;
    // the later load reuses it too.
    const [first, second] = [module.load(), module.load()];
    expect(await first).toBe('code');
    expect(await second).toBe('code');
    expect(module.current).toBe('code');
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    // The first call rejects and the second resolves: a kept rejection would make the second load
    // fail as well.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const module = lazyModule(fetch);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    expect(await module.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

function Shown({ module, wanted }: { module: LazyModule<string>; wanted: boolean }) {
  const code = useLazyModule(module, wanted);
  return <Text testID="shown">{code ?? 'none'}</Text>;
}

describe('useLazyModule', () => {
  it('fetches only once wanted, and draws again when the code is in', async () => {
    const fetch = vi.fn(async () => 'code');
    const module = lazyModule(fetch);
    const { rerender } = render(<Shown module={module} wanted={false} />);
    // Lets effects and promises settle, so a fetch started too early would be counted below.
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('shown').textContent).toBe('none');

    // The changed "wanted" runs the effect again; its state change then redraws the component with
    // the code.
    rerender(<Shown module={module} wanted />);
    expect(await screen.findByText('code')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
