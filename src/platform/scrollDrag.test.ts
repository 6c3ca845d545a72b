/*
 * Sends synthetic DOM events to a bare div and reads the reported drags, in order, from a log. A
 * fresh node, log and watcher are set up before each test. Timers are faked, so a wheel or key
 * drag ends only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchBrowserScrollDrag } from './scrollDrag';

function event(type: string, fields: Record<string, unknown> = {}) {
  return Object.assign(new Event(type, { bubbles: true }), fields);
}

describe('drags derived from the browser', () => {
  let node: HTMLDivElement;
  let log: string[];
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    node = document.createElement('div');
    document.body.append(node);
    log = [];
    stop = watchBrowserScrollDrag(
      { getScrollableNode: () => node },
      { onBeginDrag: () => log.push('begin'), onEndDrag: () => log.push('end') },
    );
  });

  afterEach(() => {
    // Removing the node alone would leave the watcher's pointerup listener on window.
    stop();
    node.remove();
    vi.useRealTimers();
  });

  it.each([
    ['a finger', [event('touchstart')], [event('touchend')]],
    ['the mouse on the scroll bar, let go anywhere', [event('pointerdown', { pointerType: 'mouse' })], []],
  ])('%s: one drag from press to release', (_, press, release) => {
    for (const e of press) node.dispatchEvent(e);
    expect(log).toEqual(['begin']);
    for (const e of release) node.dispatchEvent(e);
    // The watcher hears pointerup on window, so a release outside the node still ends the drag.
    if (release.length === 0) window.dispatchEvent(event('pointerup', { pointerType: 'mouse' }));
    expect(log).toEqual(['begin', 'end']);
  });

  it('counts a burst of wheel turns as one drag that ends 200 ms after the last', () => {
    node.dispatchEvent(event('wheel'));
    vi.advanceTimersByTime(150);
    node.dispatchEvent(event('wheel'));
    // The second turn at 150 ms restarted the idle timer, so the drag is still open at 349 ms and
    // ends at 350.
    vi.advanceTimersByTime(199);
    expect(log).toEqual(['begin']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['begin', 'end']);
  });

  it('takes scrolling keys and ignores other keys', () => {
    node.dispatchEvent(event('keydown', { key: 'a' }));
    expect(log).toEqual([]);
    node.dispatchEvent(event('keydown', { key: 'PageDown' }));
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['begin', 'end']);
  });

  it('reports nothing once stopped, and nothing for a scroll view without a node', () => {
    // The stop in afterEach then runs a second time, which changes nothing.
    stop();
    node.dispatchEvent(event('touchstart'));
    expect(log).toEqual([]);
    expect(() => watchBrowserScrollDrag({}, { onBeginDrag: () => {}, onEndDrag: () => {} })()).not.toThrow();
  });
});
