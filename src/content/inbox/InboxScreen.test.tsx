import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { createInAppBrowserDouble, installInAppBrowser } from '../../platform/inAppBrowser';
import { getTabsParameterFulfilledAction, setLocaleAction } from '../../store/common/commonActions';
import type { InboxMessage } from '../../store/records/contentRecords';
import { startEffects } from '../../test/effectHarness';
import * as eg from '../../test/exampleData';
import { installScreenDoubles } from '../../test/screenDoubles';
import InboxScreen from './InboxScreen';
import ConnectedTableView, { type InboxTableView } from './InboxTableView';
import { MessageScreen } from './MessageScreen';

// Each test draws whole screens in their frame, which outlasts the default time on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

let doubles: ReturnType<typeof installScreenDoubles>;

beforeEach(() => {
  I18n.locale = 'en';
  doubles = installScreenDoubles();
});

afterEach(() => {
  doubles.restore();
  vi.useRealTimers();
});

const messages = (count: number, firstId: number, change: Partial<InboxMessage> = {}) =>
  Array.from({ length: count }, (_, i) => eg.inboxMessage({ id: firstId + i, is_read: '1', ...change }));

async function inboxApp() {
  const app = await startEffects();
  app.dispatch(setLocaleAction('en'));
  app.dispatch(getTabsParameterFulfilledAction({ inbox: '1' }));
  app.logIn();
  const pages = (type = 'mass') =>
    app.api
      .callsTo('getShopPushMessageList')
      .map((call) => call.body as { type: string; page: number })
      .filter((body) => body.type === type)
      .map((body) => body.page);
  const answer = async (reply: unknown) => {
    await act(async () => {
      app.api.reply('getShopPushMessageList', reply);
      await app.settle();
    });
  };
  return { app, pages, answer };
}

async function drawList() {
  const inbox = await inboxApp();
  const list = createRef<InboxTableView>();
  render(
    <Provider store={inbox.app.store}>
      <ConnectedTableView ref={list} type="mass" />
    </Provider>,
  );
  const end = () => act(() => list.current?.onEndReached());
  const pull = () => act(() => list.current?.refresh());
  return { ...inbox, end, pull };
}

describe('InboxTableView paging', () => {
  it('asks page + 1 at the end unless a page is loading or the list ended; a pull from page 3 asks page 1', async () => {
    const { pages, answer, end, pull } = await drawList();
    expect(pages()).toEqual([1]);
    end();
    expect(pages()).toEqual([1]);
    await answer(eg.inboxPage(messages(10, 100)));
    end();
    await answer(eg.inboxPage(messages(10, 200)));
    end();
    expect(pages()).toEqual([1, 2, 3]);
    await answer(eg.inboxPage([]));
    end();
    expect(pages()).toEqual([1, 2, 3]);
    pull();
    expect(pages()).toEqual([1, 2, 3, 1]);
    await answer(eg.inboxPage(messages(10, 100)));
    end();
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed page is asked again at the next end of the list', async () => {
    const { app, pages, answer, end } = await drawList();
    await answer(eg.inboxPage(messages(10, 100)));
    end();
    await act(async () => {
      app.api.fail('getShopPushMessageList', new Error('offline'));
      await app.settle();
    });
    end();
    expect(pages()).toEqual([1, 2, 2]);
    await answer(eg.inboxPage(messages(10, 200)));
    end();
    expect(pages()).toEqual([1, 2, 2, 3]);
  });
});

describe('InboxScreen', () => {
  it('a read mark lowers the box bubble at once and a refusal restores it; the envelope count follows the fetch', async () => {
    const { app, answer } = await inboxApp();
    render(
      <Provider store={app.store}>
        <InboxScreen />
      </Provider>,
    );
    await answer(eg.inboxPage([...messages(2, 100, { is_read: '0' }), ...messages(3, 200)]));
    await answer(eg.inboxPage([]));
    const bubble = () => screen.queryByTestId('inbox.tabBar.bubble.mass')?.textContent ?? null;
    expect(bubble()).toBe('2');

    fireEvent.click(screen.getByTestId('inbox.row.100'));
    expect(bubble()).toBe('1');
    expect(doubles.pushed.map(([key]) => key)).toEqual(['messageScreen']);
    await act(async () => {
      app.api.reply('updatePushMessageReadStatus', { result: 0 });
      await app.settle();
    });
    expect(bubble()).toBe('2');

    fireEvent.click(screen.getByTestId('inbox.row.101'));
    const before = app.state().inbox.unreadCount;
    await act(async () => {
      app.api.reply('updatePushMessageReadStatus', { result: 1 });
      await app.settle();
    });
    expect(bubble()).toBe('1');
    expect(app.state().inbox.unreadCount).toBe(before);
    await act(async () => {
      app.api.reply('getPushMessageUnreadCount', { result: 1, count: 1 });
      await app.settle();
    });
    expect(app.state().inbox.unreadCount).toBe(1);
  });

  it.each([
    [undefined, 'mass'],
    ['true', 'segment'],
  ])('opens on the page for is_segment %j', async (isSegment, first) => {
    const { app } = await inboxApp();
    render(
      <Provider store={app.store}>
        <InboxScreen is_segment={isSegment} />
      </Provider>,
    );
    expect(screen.getByTestId(`inbox.tabBar.tab.${first}`).getAttribute('aria-selected')).toBe('true');
  });
});

describe('MessageScreen', () => {
  it('a second Details tap within 1000 ms does nothing', async () => {
    const { app } = await inboxApp();
    const browser = createInAppBrowserDouble();
    const restore = installInAppBrowser(browser);
    const message = eg.inboxMessage({
      message_aciton_type: 'push_to_buy',
      message_open_type: '0',
      message_url: 'https://shop.example/buy',
    });
    render(
      <Provider store={app.store}>
        <MessageScreen message={message} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('message.details'));
    fireEvent.click(screen.getByTestId('message.details'));
    await act(() => app.wait(1000));
    fireEvent.click(screen.getByTestId('message.details'));
    await act(() => app.settle());
    expect(browser.opened.map((page) => page.url)).toEqual(['https://shop.example/buy', 'https://shop.example/buy']);
    restore();
  });
});
