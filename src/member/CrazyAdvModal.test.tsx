/*
 * Drives the popup carousel through its handle with the real reducer, and checks what a tap or a
 * close does to the store, the screen and two recorders. One recorder replaces openLink, the other
 * the redirect service's redirectCategory, and both stamp their calls with the fake clock. Each
 * test gets a new store and a clock at 0, and calls open() before it taps, since open() mounts the
 * modal and waits for the lazily loaded carousel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../platform/overlay';
import { type RootState, rootReducer } from '../store/rootReducer';
import type { ConnectSyncAPIView } from './ConnectSyncAPI';
import CrazyAdvModal, { type CrazyAdvModalHandle } from './CrazyAdvModal';

/**
 * vi.mock is lifted above the module's constants, so the array its factory uses has to be hoisted
 * too.
 */
const opened = vi.hoisted(() => [] as Array<{ mode: unknown; url: unknown; at: number }>);
vi.mock('../foundation/GlobalFunction', async (original) => ({
  ...(await original<object>()),
  openLink: async (mode: unknown, url: unknown) => {
    opened.push({ mode, url, at: Date.now() });
  },
}));

const link = 'https://shop.example/stamp';
/**
 * The table of taps below picks records by index, so their order matters. Record 1 holds both a
 * link and a category, and the link wins.
 */
const ads = [
  { splash_adv_image: 'https://a/1.png', splash_adv_url: link },
  {
    splash_adv_image: 'https://a/2.png',
    splash_adv_url: link,
    splash_adv_type: 1,
    splash_adv_redirect_type: 'memberoffer',
  },
  { splash_adv_image: 'https://a/3.png', splash_adv_redirect_type: 'memberoffer', splash_adv_redirect_id: '9101' },
  { splash_adv_image: 'https://a/4.png', splash_adv_redirect_type: 'memberoffer', splash_adv_redirect_id: '0' },
  { splash_adv_image: 5, splash_adv_redirect_type: '' },
];

let store: ReturnType<typeof createStore>;
let modal: CrazyAdvModalHandle;
let redirects: Array<{ category: unknown; params: unknown; at: number }>;

async function open(list: unknown = ads) {
  render(
    <Provider store={store}>
      <OverlayHost />
      <CrazyAdvModal
        onRef={(instance) => {
          modal = instance;
        }}
      />
    </Provider>,
  );
  // Replaced after render, because mounting stores the real instance in this field and would
  // overwrite the recorder.
  (modal as unknown as { connectSyncAPI: Partial<ConnectSyncAPIView> }).connectSyncAPI = {
    redirectCategory: (category, params) => redirects.push({ category, params, at: Date.now() }),
  };
  act(() => modal.switchModal(true, list));
  // The carousel's code loads with the first opening.
  await act(async () => {
    await import('./advertisement/AdvCarousel');
  });
  // Each turn moves the clock by 5 ms, so the exact `at` values expected below hold only when the
  // carousel is drawn without a turn.
  for (let turn = 0; turn < 20 && !screen.queryByTestId('crazyAdv'); turn++) {
    await act(async () => vi.advanceTimersByTimeAsync(5));
  }
}

const state = () => store.getState() as RootState;
const tap = (index: number) => fireEvent.click(screen.getByTestId(`crazyAdv.item.${index}`));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  // Emptied in place, because the mocked openLink keeps pushing to this same array.
  opened.length = 0;
  redirects = [];
  store = createStore(rootReducer);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the popup carousel', () => {
  it('draws one page and one dot per record, and the placeholder for a picture that is no text', async () => {
    // Seven entries go in and five pages come out: null and the bare text are dropped, while
    // record 4 stays though its picture is a number.
    await open([...ads, null, 'text']);
    expect(screen.getAllByTestId(/^crazyAdv\.item\./)).toHaveLength(5);
    expect(screen.getAllByTestId(/^crazyAdv\.dot(\.current)?$/)).toHaveLength(5);
    expect(screen.getByTestId('crazyAdv.placeholder.4')).toBeTruthy();
  });

  it('opens only the close button for an empty list', async () => {
    await open([]);
    expect(screen.getByTestId('crazyAdv.close')).toBeTruthy();
    expect(screen.queryAllByTestId(/^crazyAdv\.item\./)).toHaveLength(0);
  });

  // Each row gives the index of the tapped record, then the expected link and the expected
  // redirect, null where none may happen.
  it.each([
    ['a link, mode absent', 0, { mode: 0, url: link }, null],
    ['a link with a category, mode 1', 1, { mode: 1, url: link }, null],
    ['a category with an id', 2, null, { category: 'memberoffer', params: { id: '9101' } }],
    ['a category with id "0"', 3, null, { category: 'memberoffer', params: { id: '' } }],
    ['neither', 4, null, null],
  ])('%s', async (_name, index, link, redirect) => {
    await open();
    tap(index);
    if (link) {
      expect(opened).toEqual([{ ...link, at: 0 }]);
      expect(state().common.inAppBroswerOpened).toBe(true);
      await act(async () => vi.advanceTimersByTimeAsync(5000));
      expect(state().common.inAppBroswerOpened).toBe(false);
      // A link leaves the carousel open and the start's mark unset.
      expect(screen.queryByTestId('crazyAdv')).not.toBeNull();
      expect(state().common.cazyAdvStatus).toBe(false);
    }
    if (redirect) {
      expect(state().common.cazyAdvStatus).toBe(true);
      expect(screen.queryByTestId('crazyAdv')).toBeNull();
      // 299 ms and then 1 ms more pin the delay to exactly 300 ms after the tap.
      await act(async () => vi.advanceTimersByTimeAsync(299));
      expect(redirects).toEqual([]);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(redirects).toEqual([{ ...redirect, at: 300 }]);
    }
    if (!link && !redirect) {
      // Waits well past the redirect delay, so that a late call would show up too.
      await act(async () => vi.advanceTimersByTimeAsync(5000));
      expect([opened, redirects, state().common.cazyAdvStatus]).toEqual([[], [], false]);
    }
  });

  it('the close button hides it and marks the start', async () => {
    await open();
    fireEvent.click(screen.getByTestId('crazyAdv.close'));
    expect(screen.queryByTestId('crazyAdv')).toBeNull();
    expect(state().common.cazyAdvStatus).toBe(true);
  });
});
