/*
 * Draws the upgrade screen with a faked upgrade reply and a double for the system's opener, then
 * checks which variant appears and what its buttons and timer lead to. Each test goes through
 * drawUpgrade, then settle, because the screen stays blank until the reply has been handled. Time
 * is faked, so the wait before the screen goes on by itself is stepped through to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { createSystemOpenerDouble } from '../../platform/systemOpener';
import { AppUpgradeScreen } from './AppUpgradeScreen';

/**
 * An Error passed as the reply makes the request reject; any other value is what it resolves with.
 * The doubles are returned so a test can inspect them, or change the opener before pressing a
 * button.
 */
function drawUpgrade(reply: unknown | Error) {
  const updateLater = vi.fn(async () => undefined);
  const opener = createSystemOpenerDouble();
  const api = {
    getAppUpgradeInfo: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  render(<AppUpgradeScreen updateLater={updateLater} api={api as never} opener={opener} />);
  return { updateLater, opener, api };
}

/**
 * Advancing by 0 ms moves no clock but lets pending promises finish, and act applies the state
 * changes they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('AppUpgradeScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first table of cases looks up an English title, so the language is fixed here.
    I18n.locale = 'en';
    I18n.defaultLocale = 'en';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Only the exact text forced_update takes "Later" away; an unknown type is drawn as optional.
  it.each([
    ['forced_update', 'upgrade.forced', false],
    ['optional_update', 'upgrade.optional', true],
    ['anything else', 'upgrade.optional', true],
  ])('a reply of type %s draws %s, with "Later": %s', async (type, testID, later) => {
    drawUpgrade({ type, store_url: 'https://store.example/app' });
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Version Updated')).toBeTruthy();
    expect(screen.queryByTestId('upgrade.later') !== null).toBe(later);
  });

  it.each([
    ['a reply without a type', { store_url: 'https://store.example/app' }],
    ['a failed request', new Error('no connection')],
  ])('%s draws a blank page and goes on by itself 5000 ms later', async (_case, reply) => {
    const { updateLater } = drawUpgrade(reply);
    await settle();
    expect(screen.getByTestId('upgrade.blank')).toBeTruthy();
    // The timer starts once the reply is handled, so 4999 ms must leave it pending and 1 ms more
    // must fire it.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(updateLater).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(updateLater).toHaveBeenCalledTimes(1);
  });

  it('"Update Immediately" opens the store address when the system can, and stays', async () => {
    const { opener, updateLater } = drawUpgrade({ type: 'forced_update', store_url: 'https://store.example/app' });
    await settle();
    fireEvent.click(screen.getByTestId('upgrade.updateNow'));
    await settle();
    expect(opener.opened).toEqual(['https://store.example/app']);
    expect(screen.getByTestId('upgrade.forced')).toBeTruthy();
    expect(updateLater).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty store address', '', true],
    ['an address the system cannot open', 'https://store.example/app', false],
    ['an address that is not a web page', 'javascript:alert(1)', true],
  ])('"Update Immediately" with %s does nothing', async (_case, storeUrl, canOpen) => {
    const { opener } = drawUpgrade({ type: 'optional_update', store_url: storeUrl });
    // Setting this after the draw is early enough, since the screen asks the opener only when the
    // button is pressed.
    opener.canOpen = canOpen;
    await settle();
    fireEvent.click(screen.getByTestId('upgrade.updateNow'));
    await settle();
    expect(opener.opened).toEqual([]);
  });

  it('"Later" hands back to the launcher', async () => {
    // The empty store address shows that "Later" does not depend on it.
    const { updateLater } = drawUpgrade({ type: 'optional_update', store_url: '' });
    await settle();
    fireEvent.click(screen.getByTestId('upgrade.later'));
    await settle();
    expect(updateLater).toHaveBeenCalledTimes(1);
  });
});
