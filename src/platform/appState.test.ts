/*
 * Drives the browser's app state through a faked page visibility and checks that listeners hear
 * changes of state, not every event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserAppState } from './appState';

function setVisibility(state: 'visible' | 'hidden') {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('browser app state', () => {
  it('reports a hidden page as background and a shown one as active, each change once', () => {
    const heard: string[] = [];
    const stop = browserAppState.subscribe((state) => heard.push(state));
    setVisibility('hidden');
    expect(browserAppState.current()).toBe('background');
    // The event fires again, but the state equals the last one reported, so the listener stays
    // silent.
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(heard).toEqual(['background', 'active']);
  });
});
