/*
 * Exercises the scene router from outside: which tabs appear for a set of service flags, how the
 * Actions operations and tab presses move between scenes, and how addresses, deep links and the
 * back key are handled. Scenes are replaced by placeholders that print their props as JSON, so a
 * test can read what a scene received. Each test draws its own router, which makes Actions work,
 * and records the scenes reported through getCurrentScene. The address, locale and dialogs are
 * shared by the whole page, so they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { currentDialog, pressDialogButton, resetDialogs } from '../../platform/dialog';
import { stubResizeObserver } from '../../test/routerDoubles';
import { Actions } from './Actions';
import { AppRouter, openDeepLink } from './AppRouter';

// The router is tested over placeholder scenes (the real screens have duties, and store needs, of their own),
// each showing the props it was drawn with.
vi.mock('./sceneRegistry', async () => {
  // The helpers are imported inside the factory because vitest hoists vi.mock above the file's
  // imports, so names imported at the top may not be ready when it runs.
  const { sceneTable } = await import('../../test/routerDoubles');
  const { createPlaceholderScreen } = await import('../../test/placeholderScreen');
  const { createElement } = await import('react');
  const { Text } = await import('react-native');
  // Gives each scene key a placeholder whose text is its props, which the delivery test parses
  // back.
  return sceneTable((key) =>
    createPlaceholderScreen(key, key, (props) =>
      createElement(Text, { testID: `scene.${key}.props` }, JSON.stringify(props)),
    ),
  );
});

/**
 * A fixed state is enough, since no test here dispatches; one store can therefore be shared by
 * them all.
 */
const store = createStore(() => ({ common: { theme: 'light', locale: 'en' } }));

/**
 * Returns the growing list of reported scenes along with the render result, so a test can check
 * the order of entries and not just the last one.
 */
function drawRouter(services: unknown) {
  const entered: string[] = [];
  const view = render(
    <Provider store={store}>
      <AppRouter services={services} getCurrentScene={(scene) => entered.push(scene)} theme="light" />
    </Provider>,
  );
  return { entered, view };
}

/**
 * Reads the tabs in document order and strips the id prefix, leaving the bare tab keys.
 */
const tabOrder = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('data-testid')?.replace('tabBar.', ''));

/**
 * Escape on the window plays the part of the back button.
 */
const pressBack = () =>
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });

describe('AppRouter', () => {
  // The stub has to be installed before the first router is drawn, because the test DOM does not
  // provide ResizeObserver itself.
  beforeAll(stubResizeObserver);
  beforeEach(() => {
    // The exit dialog is compared with its English words, so the locale is pinned.
    I18n.locale = 'en';
    I18n.defaultLocale = 'en';
    // The router writes its scene to the address and also starts from it, so a path left by an
    // earlier test would open the wrong tab.
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    // Dialogs are kept outside the rendered tree, so an open one would otherwise survive into the
    // next test.
    resetDialogs();
  });

  it('draws the flagged tabs in the fixed order and opens the member tab first', async () => {
    // The flags mix strings and a number: neither coupon "0" nor the number 1 for
    // redemption_voucher adds a tab, while news and aboutus appear without a flag.
    const { entered } = drawRouter({ member: '1', prepaid: '1', coupon: '0', redemption_voucher: 1, eshop: '1' });
    expect(tabOrder()).toEqual(['memberoffer', 'news', 'pay', 'eshop', 'aboutus']);
    // Scenes are awaited with the find form because a scene may not be there in the same tick as
    // the router.
    expect(await screen.findByTestId('scene.memberofferScene')).toBeTruthy();
    expect(entered).toEqual(['memberofferScene']);
    expect(window.location.pathname).toBe('/memberoffer');
  });

  it('writes the scene on every entry, tab switches and returns included', async () => {
    const { entered } = drawRouter({ member: '1' });
    await screen.findByTestId('scene.memberofferScene');
    fireEvent.click(screen.getByTestId('tabBar.news'));
    await screen.findByTestId('scene.newsScene');
    fireEvent.click(screen.getByTestId('tabBar.memberoffer'));
    act(() => Actions.push('settingScene', { page: 'memberofferScene' }));
    await screen.findByTestId('scene.settingScene');
    // Popping counts as entering the scene underneath, which is why the member scene is listed a
    // third time below.
    act(() => Actions.pop());
    act(() => Actions.push('inboxScreen'));
    await screen.findByTestId('scene.inboxScreen');
    expect(entered).toEqual([
      'memberofferScene',
      'newsScene',
      'memberofferScene',
      'settingScene',
      'memberofferScene',
      'inboxScreen',
    ]);
    expect(Actions.currentScene()).toBe('inboxScreen');
  });

  it('jumps by tab key or scene key, pops to a tab scene and refuses keys it does not have', async () => {
    // Silences and records the log, as a refused key is reported there and does not throw.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { entered } = drawRouter({ member: '1' });
    await screen.findByTestId('scene.memberofferScene');
    // This jump names the tab, while the operations below name scenes; both kinds of key are
    // accepted.
    act(() => Actions.jump('aboutus', { switchTab: 1 }));
    await screen.findByTestId('scene.aboutusScene');
    act(() => Actions.push('detailScene', { url: 'x' }));
    await screen.findByTestId('scene.detailScene');
    // The member scene is not under the detail scene in the about-us tab, so popping to it also
    // has to change tabs.
    act(() => Actions.popTo('memberofferScene'));
    expect(Actions.currentScene()).toBe('memberofferScene');
    // The first key belongs to a tab whose flag is not set here, the second exists nowhere. Both
    // must be refused without moving or reporting an entry.
    act(() => {
      Actions.jump('couponScene');
      Actions.push('noSuchScene');
    });
    expect(Actions.currentScene()).toBe('memberofferScene');
    expect(entered.at(-1)).toBe('memberofferScene');
    expect(logged.mock.calls.flat().join('\n')).toMatch(
      /couponScene.*not registered[\s\S]*noSuchScene.*not registered/,
    );
    logged.mockRestore();
  });

  it('counts each delivery of scene properties, the same values again included, and not redraws', async () => {
    const { view } = drawRouter({ member: '1' });
    await screen.findByTestId('scene.memberofferScene');
    // Looks the element up anew on each call, so it reads the props of the latest draw.
    const aboutUsProps = () => JSON.parse(screen.getByTestId('scene.aboutusScene.props').textContent ?? '');
    act(() => Actions.jump('aboutus', { switchTab: 1 }));
    await screen.findByTestId('scene.aboutusScene');
    expect(aboutUsProps()).toEqual({ switchTab: 1, paramsDelivery: 1 });

    // Leaving and returning by the tab bar, followed by a redraw with another theme, delivers no
    // properties, so the count has to stay at 1.
    fireEvent.click(screen.getByTestId('tabBar.news'));
    await screen.findByTestId('scene.newsScene');
    fireEvent.click(screen.getByTestId('tabBar.aboutus'));
    view.rerender(
      <Provider store={store}>
        <AppRouter services={{ member: '1' }} getCurrentScene={() => undefined} theme="dark" />
      </Provider>,
    );
    expect(aboutUsProps()).toEqual({ switchTab: 1, paramsDelivery: 1 });

    // The values equal the ones already held, yet the count rises to 2: a scene can thus react to
    // a repeated request that comparing values would miss.
    act(() => Actions.refresh({ switchTab: 1 }));
    expect(aboutUsProps()).toEqual({ switchTab: 1, paramsDelivery: 2 });
    // A jump without properties is not a delivery, so the news scene still shows 0 at the end. Its
    // text can be read while about-us is current because a visited tab scene stays mounted.
    act(() => Actions.jump('news'));
    act(() => Actions.jump('aboutus', { switchTab: 0 }));
    expect(aboutUsProps()).toEqual({ switchTab: 0, paramsDelivery: 3 });
    expect(JSON.parse(screen.getByTestId('scene.newsScene.props').textContent ?? '')).toEqual({ paramsDelivery: 0 });
  });

  it('gives only news and about-us without a flag record, news first', async () => {
    // Undefined, an empty record and a plain string must all behave as if no flags were set.
    for (const services of [undefined, {}, 'not a record']) {
      const { view } = drawRouter(services);
      expect(tabOrder()).toEqual(['news', 'aboutus']);
      expect(await screen.findByTestId('scene.newsScene')).toBeTruthy();
      // Each round is removed before the next, or the tabs of two routers would be found together.
      view.unmount();
    }
  });

  it('opens the tab of a deep-linked address, and of a link that arrives while it runs', async () => {
    // The address must be set before drawing, since it decides the first scene in place of the
    // member tab.
    window.history.replaceState(null, '', '/aboutus');
    drawRouter({ member: '1' });
    expect(await screen.findByTestId('scene.aboutusScene')).toBeTruthy();
    let opened = false;
    act(() => {
      // The link's scheme is in capitals, and its host part names the tab to open.
      opened = openDeepLink('VELMORA://news');
    });
    expect(opened).toBe(true);
    expect(await screen.findByTestId('scene.newsScene')).toBeTruthy();
    // The pay tab is not flagged, so the link is declined: the result is false and the scene stays
    // as it was.
    expect(openDeepLink('VELMORA://pay')).toBe(false);
    expect(Actions.currentScene()).toBe('newsScene');
  });

  it('asks before closing on the member card and pops elsewhere', async () => {
    drawRouter({ member: '1' });
    await screen.findByTestId('scene.memberofferScene');
    // Back is pressed twice but must leave only one dialog: a single press on Cancel further down
    // is expected to clear it completely.
    pressBack();
    pressBack();
    expect(currentDialog()?.title).toBe('Are you sure to exit app?');
    expect(currentDialog()?.cancelable).toBe(false);
    expect(currentDialog()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    act(() => pressDialogButton(0));
    expect(currentDialog()).toBeNull();

    fireEvent.click(screen.getByTestId('tabBar.news'));
    await screen.findByTestId('scene.newsScene');
    act(() => Actions.push('qrcodeScene'));
    await screen.findByTestId('scene.qrcodeScene');
    // A pushed scene is popped, which returns to the tab it was pushed over.
    pressBack();
    expect(Actions.currentScene()).toBe('newsScene');
    // At the root of another tab back does nothing: it neither changes the scene nor asks about
    // closing, which is kept for the member card.
    pressBack();
    expect(Actions.currentScene()).toBe('newsScene');
    expect(currentDialog()).toBeNull();
  });
});
