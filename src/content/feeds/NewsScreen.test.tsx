/*
 * Mounts the connected screen on the real root reducer and checks which member actions it
 * dispatches, and in what order, at mount and after a pull to refresh. A recording middleware sits
 * in front of the reducer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Action, rootReducer } from '../../store/rootReducer';
import NewsScreen from './NewsScreen';

beforeEach(() => {
  // Delayed callbacks do not fire unless a test advances the clock, so they cannot add actions
  // during the checks.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NewsScreen', () => {
  it('loads the categories at mount; a pull loads them again and selects the first', () => {
    const dispatched: Action[] = [];
    // Notes the action before passing it on, so the list keeps dispatch order even if the reducer
    // ignores an action.
    const record: Middleware = () => (next) => (action) => {
      dispatched.push(action as Action);
      return next(action);
    };
    render(
      <Provider store={createStore(rootReducer, applyMiddleware(record))}>
        <NewsScreen />
      </Provider>,
    );
    // A function rather than a value, because it must filter the growing list anew after the pull.
    const feedActions = () => dispatched.filter((action) => action.type.startsWith('@@member/'));
    expect(feedActions()).toEqual([{ type: '@@member/GET_NEW_CATEGORY', payload: { data: { type: 'news' } } }]);
    fireEvent.click(screen.getByTestId('frame.pullToRefresh.trigger'));
    // The slice drops the mount's single request, leaving what the pull added.
    expect(feedActions().slice(1)).toEqual([
      { type: '@@member/GET_NEW_CATEGORY', payload: { data: { type: 'news' } } },
      { type: '@@member/CHANGE_CATEGORY_SELECTED_INDEX', payload: { data: { type: 'news', index: 0 } } },
    ]);
  });
});
