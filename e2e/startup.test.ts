/*
 * Follows the app's start-up through the splash, upgrade, offline and tab screens. Each test gets
 * its harness from start(), and the hook after it closes that harness whether the test passed or
 * not. Seeds and faults are set through control before open(), because the start-up reads them as
 * it runs. The tests judge the result by what is drawn, by the stored "common" and "user" slices
 * and by the back-end's request log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { presentTabs } from '../src/shell/router/TabConfig';
import { type Harness, startHarness } from './harness';

// The cold start of the built app against the sample back-end.

let harness: Harness | undefined;

/**
 * Also keeps the harness in the file's variable, which is how the hook below finds it.
 */
async function start(): Promise<Harness> {
  harness = await startHarness();
  return harness;
}

afterEach(async () => {
  await harness?.close();
  // Cleared so that, if the next start fails, the hook doesn't close the same harness a second
  // time.
  harness = undefined;
});

/**
 * The dot in the prefix leaves out the bar itself, whose id is plain "tabBar". The ids come back
 * in document order, so the list can be compared with the expected order directly.
 */
const tabOrder = (h: Harness) =>
  h.page.$$eval('[data-testid^="tabBar."]', (items) => items.map((item) => item.getAttribute('data-testid')));

/**
 * The scene is read from storage, which may be written a little after the screen changes, hence
 * the poll.
 */
async function waitForScene(h: Harness, scene: string) {
  await expect.poll(async () => (await h.storedSlice('common')).currentScene, { timeout: 5000 }).toBe(scene);
}

describe('start-up in Chromium', () => {
  it('shows the splash picture, then the tabs of the shop flags in the fixed order', async () => {
    const h = await start();
    // The flags come from the running back-end and the expected list from the app's own
    // presentTabs, so a change to the sample's flags needs no change here.
    const seed = (await (await fetch(`${h.backend.origin}/__control/seed`)).json()) as {
      shop: { services: Record<string, unknown> };
    };
    await h.open();
    await h.page.waitForSelector('[data-testid="splash.picture"]', { timeout: 10_000 });
    // The splash must stand alone: the tab bar may not be there yet while the picture shows.
    expect(await h.page.isVisible('[data-testid="tabBar"]')).toBe(false);
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    expect(await tabOrder(h)).toEqual(presentTabs(seed.shop.services).map((tab) => `tabBar.${tab}`));
    expect(await h.page.$('#native-splash')).toBeNull();
    expect(h.pageErrors).toEqual([]);
  });

  it('writes the entered scene on every tab switch and shows it in the address', async () => {
    const h = await start();
    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    // The first scene must be stored before the first tap, otherwise its late write could be
    // mistaken for the result of a later switch.
    await waitForScene(h, 'memberofferScene');
    await h.page.click('[data-testid="tabBar.news"]');
    await waitForScene(h, 'newsScene');
    expect(new URL(h.page.url()).pathname).toBe('/news');
    await h.page.click('[data-testid="tabBar.aboutus"]');
    await waitForScene(h, 'aboutusScene');
    await h.page.click('[data-testid="tabBar.memberoffer"]');
    await waitForScene(h, 'memberofferScene');
  });

  it('an offline start shows the offline screen, and the network coming back goes on to the tabs', async () => {
    const h = await start();
    // Hold the probe so the browser is offline before it answers.
    await h.control('fault', { path: '/maker', delayMs: 5000 });
    await h.open();
    await h.context.setOffline(true);
    await h.page.waitForSelector('[data-testid="offline.screen"]', { timeout: 5000 });
    expect(await h.page.isVisible('[data-testid="offline.retry"]')).toBe(true);
    // The offline screen has to last, not just flash up, so it is checked again after a pause.
    await h.page.waitForTimeout(2500);
    expect(await h.page.isVisible('[data-testid="offline.screen"]')).toBe(true);
    await h.context.setOffline(false);
    // Nothing is tapped here: the start-up must go on by itself, without the retry button.
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    expect(await h.page.isVisible('[data-testid="offline.screen"]')).toBe(false);
  });

  it('a forced upgrade holds the start-up past the watchdog', async () => {
    // The patch is nested like the seed and names just the upgrade entry.
    const h = await start();
    await h.control('seed', {
      patch: {
        shop: {
          upgrade: {
            android: { upgrade_version: '9.9.9', type: 'forced_update', store_url: 'https://store.example/app' },
          },
        },
      },
    });
    await h.open();
    await h.page.waitForSelector('[data-testid="upgrade.forced"]', { timeout: 10_000 });
    // A forced upgrade offers no way past it, unlike the optional one in the next test.
    expect(await h.page.$('[data-testid="upgrade.later"]')).toBeNull();
    // Finding the screen may take 10 seconds and this pause adds 12.5, which is why the test has a
    // 40-second limit of its own.
    await h.page.waitForTimeout(12_500);
    expect(await h.page.isVisible('[data-testid="upgrade.forced"]')).toBe(true);
    expect(await h.page.$('[data-testid="tabBar"]')).toBeNull();
    // The start-up must really have stopped: had it gone on behind the upgrade screen, the shop
    // request would be in the log.
    expect(h.backend.requests.some((r) => r.path === '/shopweb/api/getMemberInfoByAPI.php')).toBe(false);
  }, 40_000);

  it('an optional upgrade goes on to the tabs after "Later"', async () => {
    const h = await start();
    await h.control('seed', {
      patch: { shop: { upgrade: { android: { upgrade_version: '9.9.9', type: 'optional_update', store_url: '' } } } },
    });
    await h.open();
    await h.page.waitForSelector('[data-testid="upgrade.optional"]', { timeout: 10_000 });
    await h.page.click('[data-testid="upgrade.later"]');
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 10_000 });
    // The start-up run after "Later" still loads the shop and its flags.
    await expect
      .poll(() => h.backend.requests.some((r) => r.path === '/app/getShopService'), { timeout: 5000 })
      .toBe(true);
  });

  it('a reload restores the stored login with the stored member id', async () => {
    const h = await start();
    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    await waitForScene(h, 'memberofferScene');
    await h.storeLoggedInMember();
    // Empties the log so that the lookup below can't find a member request from before the second
    // opening.
    h.backend.requests.length = 0;
    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    // The id is text in the query string, while the stored user below has it as the number 10001.
    await expect
      .poll(() => h.backend.requests.find((r) => r.path === '/app/getMemberInfoByAPI')?.query.memberid, {
        timeout: 5000,
      })
      .toBe('10001');
    await expect
      .poll(async () => (await h.storedSlice('user')).userInfo, { timeout: 5000 })
      .toMatchObject({
        id: 10001,
        displayMemberName: 'Mei Lam',
      });
  });

  it('sends each round trip before the splash once, and the picture only while the cache lacks it', async () => {
    const h = await start();
    // Both the contents and the order count: toEqual fails on a swapped step, a missing one or a
    // repeat, such as "/maker" sent twice, which would make seven entries instead of six.
    const inOrder = [
      '/maker',
      '/app/remoteconfgiure/v1/',
      '/app/getAppUpgradeInfo',
      '/shopweb/api/getMemberInfoByAPI.php',
      '/app/getShopService',
      '/app/getNativeSplashScreen',
    ];
    // The launcher's own splash request carries only the shop id; the shop effect's later one a language too.
    const steps = () =>
      h.backend.requests
        .filter((r) => r.path !== '/app/getNativeSplashScreen' || !(r.body as { lang?: unknown } | null)?.lang)
        .map((r) => r.path)
        .filter((path) => inOrder.includes(path));
    // Matches by the start of the path, so any splash picture counts, whatever the rest of its
    // name.
    const pictures = () => h.backend.requests.filter((r) => r.path.startsWith('/media/png/splash')).length;
    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    // Read once, without polling: all six requests must already be logged when the tab bar
    // appears.
    expect(steps()).toEqual(inOrder);
    expect(pictures()).toBe(1);
    await h.storeLoggedInMember();
    // Without this the second comparison would see the steps of both openings and fail.
    h.backend.requests.length = 0;
    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    expect(steps()).toEqual(inOrder);
    // The cache holds the picture now.
    expect(pictures()).toBe(0);
    // The log was emptied before the second opening, so this is the shop request of the start with
    // the stored member.
    const shop = h.backend.requests.find((r) => r.path === '/shopweb/api/getMemberInfoByAPI.php');
    expect(shop?.query).toMatchObject({ lang: 'en' });
    expect(h.pageErrors).toEqual([]);
  });

  it('the back button on the member tab asks before closing; elsewhere it does not', async () => {
    const h = await start();
    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    await waitForScene(h, 'memberofferScene');
    // Escape plays the back button here.
    await h.page.keyboard.press('Escape');
    await h.page.waitForSelector('[data-testid="dialog.title"]');
    expect(await h.page.textContent('[data-testid="dialog.title"]')).toBe('Are you sure to exit app?');
    // Answers the question without leaving: the app must still be there for the back navigation
    // that follows.
    await h.page.click('[data-testid="dialog.button.0"]');
    await h.page.waitForSelector('[data-testid="dialog"]', { state: 'detached' });
    // The browser's own back navigation is the same button.
    await h.page.goBack();
    await h.page.waitForSelector('[data-testid="dialog.title"]');
    // The browser's back must be held by the app: the question appears and the address stays on
    // the member tab.
    expect(new URL(h.page.url()).pathname).toBe('/memberoffer');
    await h.page.click('[data-testid="dialog.button.0"]');
    await h.page.click('[data-testid="tabBar.news"]');
    await waitForScene(h, 'newsScene');
    await h.page.keyboard.press('Escape');
    // A dialog would need a moment to appear, so its absence is checked after a short pause.
    await h.page.waitForTimeout(300);
    expect(await h.page.$('[data-testid="dialog"]')).toBeNull();
    // Compares the origin alone: the test asks that the app is still open, not which tab it ends
    // on.
    expect(new URL(h.page.url()).origin).toBe(h.backend.origin);
  });
});
