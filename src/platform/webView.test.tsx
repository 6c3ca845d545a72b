/*
 * Renders the browser web view and checks it from outside, by the address its iframe carries and
 * by the callbacks it makes when a test dispatches window messages or moves the clock. A refused
 * address still draws a frame, only one without an address. The allow-list matcher is also called
 * directly, with no view rendered.
 */
import { act, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_KEY, LOAD_TIMEOUT_MS, matchesOriginWhitelist, WebView, type WebViewMessageEvent } from './webView';

function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no frame');
  return found;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers come back here rather than at the end of the timeout test, so a failed assertion
// there cannot leave later tests on a frozen clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the browser web view', () => {
  it.each([
    { address: 'https://shop.example/page', src: 'https://shop.example/page' },
    { address: 'http://127.0.0.1:8080/shopweb/', src: 'http://127.0.0.1:8080/shopweb/' },
    { address: 'javascript:alert(document.cookie)', src: null },
    { address: 'data:text/html,<script>alert(1)</script>', src: null },
    { address: 'intent://pay#Intent;end', src: null },
    { address: '', src: null },
  ])('loads $address: $src', ({ address, src }) => {
    render(<WebView source={{ uri: address }} />);
    // A refused address becomes an empty string inside the view and then undefined, so React
    // leaves the attribute out and this reads null, not ''.
    expect(frame().getAttribute('src')).toBe(src);
  });

  it('loads its page only once mounted: drawn ahead and hidden it loads nothing', () => {
    const view = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <WebView source={{ uri: 'https://shop.example/page' }} />
      </Activity>
    );
    // A hidden Activity renders its children without running their effects, so the layout effect
    // that lets the address through waits until the mode is visible.
    const { rerender } = render(view('hidden'));
    expect(frame().getAttribute('src')).toBeNull();
    act(() => rerender(view('visible')));
    expect(frame().getAttribute('src')).toBe('https://shop.example/page');
  });

  it('loads nothing outside its allow-list', () => {
    render(<WebView source={{ uri: 'http://shop.example/' }} originWhitelist={['https://*']} />);
    expect(frame().getAttribute('src')).toBeNull();
  });

  it.each([
    { url: 'https://a.example/x', patterns: ['https://*'], allowed: true },
    { url: 'http://a.example/x', patterns: ['https://*'], allowed: false },
    { url: 'intent://pay#Intent;end', patterns: ['https://*', 'intent://*'], allowed: true },
    { url: 'https://a.example/x', patterns: ['*'], allowed: true },
    { url: 'https://evil.example/?https://a.example', patterns: ['https://a.example*'], allowed: false },
  ])('allow-list $patterns takes $url: $allowed', ({ url, patterns, allowed }) => {
    // Matching is anchored at the start of the address: the last row holds the permitted origin
    // only in its query, so it is refused.
    expect(matchesOriginWhitelist(url, patterns)).toBe(allowed);
  });

  it('takes a message only from its own frame, with the origin the browser reports', () => {
    const received: WebViewMessageEvent['nativeEvent'][] = [];
    render(
      <WebView source={{ uri: 'https://shop.example/' }} onMessage={(event) => received.push(event.nativeEvent)} />,
    );
    const own = frame().contentWindow;
    const post = (data: unknown, source: Window | null, origin: string) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      });
    // Only this post has both the frame's window as source and a string under the bridge key; the
    // next two fail on the source, the last two on the shape of the data.
    post({ [BRIDGE_KEY]: '{"type":"closeWindow"}' }, own, 'https://shop.example');
    post({ [BRIDGE_KEY]: '{"type":"from the app itself"}' }, window, window.location.origin);
    post({ [BRIDGE_KEY]: '{"type":"from nowhere"}' }, null, 'https://shop.example');
    post('{"type":"closeWindow"}', own, 'https://shop.example');
    post({ [BRIDGE_KEY]: 5 }, own, 'https://shop.example');
    expect(received.map(({ data, origin }) => ({ data, origin }))).toEqual([
      { data: '{"type":"closeWindow"}', origin: 'https://shop.example' },
    ]);
  });

  it('ends a load that never finishes as failed', () => {
    vi.useFakeTimers();
    const ends: string[] = [];
    render(
      <WebView
        source={{ uri: 'https://shop.example/slow' }}
        onError={(event) => ends.push(`error ${event.nativeEvent.error}`)}
        onLoadEnd={() => ends.push('end')}
      />,
    );
    // At 19,999 ms nothing has ended; one more millisecond reaches the limit of 20,000, and the
    // error is reported before the end.
    act(() => vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
    expect(ends).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(ends).toEqual(['error timeout', 'end']);
  });
});
