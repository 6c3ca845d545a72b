/*
 * Renders the connected flash-sale history screen on a real store and checks what it requests,
 * shows and opens. A recording middleware notes the actions, a recording router notes the
 * navigation, and fake timers drive the wait before the empty message. Nothing in this store
 * answers the history request, so the tests dispatch the fulfilled action themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { createImageSizeDouble, installImageSize } from '../../platform/imageSize';
import { installSceneRouter } from '../../shell/router/Actions';
import { getFlashSaleHistoryFulfilledAction } from '../../store/flashSale/flashSaleActions';
import { type Action, rootReducer } from '../../store/rootReducer';
import { flashSaleHistory } from '../../test/exampleData';
import { installRecordingRouter, type RouteCall } from '../../test/routerDoubles';
import FlashSaleHistoryScreen from './FlashSaleHistoryScreen';

let routes: RouteCall[];
let restoreSizes: () => void;

beforeEach(() => {
  // Fake timers must be in place before the screen renders, or its 3000 ms wait would run on the
  // real clock.
  vi.useFakeTimers();
  // A fresh array per test, handed to the router on the next line; replacing it later would leave
  // the router writing to the old one.
  routes = [];
  installRecordingRouter(routes, 'flashSaleHistoryScene');
  restoreSizes = installImageSize(createImageSizeDouble());
});

afterEach(() => {
  installSceneRouter(undefined);
  restoreSizes();
  vi.useRealTimers();
});

function setUp() {
  const dispatched: Action[] = [];
  // Notes each action and passes it on unchanged, so the reducer still runs.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  render(
    <Provider store={store}>
      <FlashSaleHistoryScreen />
    </Provider>,
  );
  // A function, so a test reads the actions recorded up to the moment of the call.
  return { store, types: () => dispatched.map((a) => a.type) };
}

const noHistory = () => I18n.t(['FLASH-SALE', 'NO-HISTORY']);

describe('FlashSaleHistoryScreen', () => {
  it('asks for the history at mount; the skeleton for 3000 ms, then the message; a later list replaces it', () => {
    const { store, types } = setUp();
    expect(types()).toEqual(['@@coupon/GET_FLASH_SALE_HISTORY']);
    // One millisecond short of the limit the message must still be missing; the next step reaches
    // exactly 3000.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByText(noHistory())).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(noHistory())).toBeTruthy();

    act(() => {
      store.dispatch(getFlashSaleHistoryFulfilledAction(flashSaleHistory()) as Action);
    });
    expect(screen.queryByText(noHistory())).toBeNull();
    expect(screen.getAllByTestId(/^flashSaleHistory\.row\./)).toHaveLength(flashSaleHistory().length);
  });

  it('a tap opens the voucher page as it stands; one without an address opens an empty one', () => {
    const { store } = setUp();
    const [first] = flashSaleHistory();
    // The second item has no url or image, which the cast lets past the type check; it must still
    // draw a row that can be tapped.
    act(() => {
      store.dispatch(getFlashSaleHistoryFulfilledAction([first, { id: 9, name: 'No page' }] as never) as Action);
    });
    fireEvent.click(screen.getByTestId('flashSaleHistory.row.0'));
    fireEvent.click(screen.getByTestId('flashSaleHistory.row.1'));
    // Both taps push a scene, in tap order, and the missing address arrives as "" and not as
    // undefined.
    expect(routes).toEqual([
      { op: 'push', key: 'detailScene', props: { url: first?.url, original: true } },
      { op: 'push', key: 'detailScene', props: { url: '', original: true } },
    ]);
  });
});
