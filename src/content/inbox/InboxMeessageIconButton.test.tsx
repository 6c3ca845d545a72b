import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { getUnreadCountFulfilledAction } from '../../store/inbox/inboxActions';
import { GET_UNREAD_COUNT_INIT } from '../../store/inbox/inboxActionTypes';
import { rootReducer } from '../../store/rootReducer';
import { InboxMeessageIconButton, InboxMeessageIconButtonView } from './InboxMeessageIconButton';

function storeWithLog() {
  const types: string[] = [];
  const logger: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  return { store: createStore(rootReducer, applyMiddleware(logger)), types };
}

describe('InboxMeessageIconButton', () => {
  it('asks for the unread count once when it mounts, not on later draws', () => {
    const { store, types } = storeWithLog();
    const onPress = vi.fn();
    const view = (color: string) => (
      <Provider store={store}>
        <InboxMeessageIconButton color={color} onPress={onPress} />
      </Provider>
    );
    const { rerender } = render(view('#484848'));
    rerender(view('#ffffff'));
    expect(types.filter((type) => type === GET_UNREAD_COUNT_INIT)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('frame.inbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a plain dot while the member has unread messages', () => {
    const { store } = storeWithLog();
    render(
      <Provider store={store}>
        <InboxMeessageIconButton color="#484848" />
      </Provider>,
    );
    expect(screen.queryByTestId('frame.inbox.unread')).toBeNull();
    act(() => {
      store.dispatch(getUnreadCountFulfilledAction({ result: 1, count: 3 } as never) as never);
    });
    const dot = screen.getByTestId('frame.inbox.unread');
    expect(dot.textContent).toBe('');
  });

  it.each([
    [1, 9, '1'],
    [9, 9, '9'],
    [10, 9, '9+'],
    [150, 99, '99+'],
  ])('labels %i unread with a cap of %i as %s', (count, max, label) => {
    render(
      <InboxMeessageIconButtonView
        color="#000"
        unreadCount={count}
        maxCount={max}
        showLabel
        getUnreadCountInit={() => undefined}
      />,
    );
    expect(screen.getByTestId('frame.inbox.unread').textContent).toBe(label);
  });
});
