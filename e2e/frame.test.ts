/*
 * Loads the gallery's views one by one in Chromium, captures them in both themes, and then tries
 * the behaviour that needs a real browser: scrolling, dragging, tab turns and going offline. Each
 * test opens its own view with show, and the gallery's counters on window.__gallery report what
 * the components asked for. The page and its browser context are shared, so a test that changes
 * the network state has to restore it, or the next show could not load.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GALLERY_PATH, SCREENSHOTS, sharedGalleryHarness } from './buildGallery';
import { EMPTY_TYPES, GALLERY_VIEWS, LOOK_VARIANTS } from './gallery/views';

const harness = sharedGalleryHarness();

/**
 * The extra text is appended to the query as it stands, so it must begin with "&", as
 * "&delay=1500" does. Only the view's name is encoded here.
 */
async function show(view: string, theme: 'light' | 'dark', extra = '') {
  await harness.page.goto(
    `${harness.backend.origin}${GALLERY_PATH}?view=${encodeURIComponent(view)}&theme=${theme}${extra}`,
  );
  await harness.page.waitForSelector('[data-testid="gallery.root"]');
}

/** What must be on screen before a view is captured. */
function readyMark(view: string): string {
  // The slice drops the prefix "empty-", six characters, and leaves the type used in the test id.
  // In the next line nine characters go, so "skeleton-3" waits for template3.
  if (view.startsWith('empty-')) return `[data-testid="emptyPlaceholder.${view.slice(6)}.done"]`;
  if (view.startsWith('skeleton-')) return `[data-testid="loadingSkeleton.template${view.slice(9)}"]`;
  if (view === 'network-error') return '[data-testid="networkErrorView"]';
  if (view === 'processing') return '[data-testid="frame.processing"] svg';
  if (view === 'animations') return '[data-testid="loadingAnimation.offline"] svg';
  // Any view not named above is ready as soon as one of the two headers is in the DOM. A new view
  // without a header needs its own line here, or the wait times out.
  return '[data-testid="frame.normalNav"], [data-testid="frame.settingNav"]';
}

describe('the page frame and placeholders in the browser', () => {
  it.each(['light', 'dark'] as const)('draws every view in the %s theme', async (theme) => {
    for (const view of GALLERY_VIEWS) {
      await show(view, theme);
      await harness.page.waitForSelector(readyMark(view), { state: 'attached', timeout: 10_000 });
      // In this view the hidden header fades in. Its opacity is awaited until it is exactly 1, so
      // the picture does not catch the fade halfway.
      if (view === 'header-hidden') {
        await harness.page.waitForFunction(() => {
          const hidden = document.querySelector('[data-testid="frame.hiddenNav"]') as HTMLElement | null;
          return hidden !== null && getComputedStyle(hidden).opacity === '1';
        });
      }
      // Pictures and the animations' first frames.
      await harness.page.waitForLoadState('networkidle');
      await harness.page.waitForTimeout(150);
      await harness.page.screenshot({ path: join(SCREENSHOTS, `frame-${view}-${theme}.png`) });
    }
    // Checked once after the loop, so an error raised by any view fails the whole theme's test.
    expect(harness.pageErrors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'draws the headers on iOS and with a header picture in the %s theme',
    async (theme) => {
      for (const variant of LOOK_VARIANTS) {
        for (const view of variant.views) {
          await show(view, theme, variant.query);
          await harness.page.waitForSelector(readyMark(view), { state: 'attached', timeout: 10_000 });
          await harness.page.waitForLoadState('networkidle');
          await harness.page.waitForTimeout(250);
          // The same view without a header picture waits for opacity 1; here it must stay 0. The
          // pause above gives an unwanted fade time to begin before the value is read.
          if (variant.name === 'picture' && view === 'header-hidden') {
            // A header picture keeps the normal header, whatever the offset.
            const hidden = await harness.page.$eval(
              '[data-testid="frame.hiddenNav"]',
              (e) => getComputedStyle(e).opacity,
            );
            expect(hidden).toBe('0');
          }
          await harness.page.screenshot({ path: join(SCREENSHOTS, `frame-${view}-${variant.name}-${theme}.png`) });
        }
      }
      expect(harness.pageErrors).toEqual([]);
    },
  );

  it('asks the feed for its next page when the wheel brings the end of the list near', async () => {
    await show('feed', 'light');
    const host = harness.page.locator('[data-testid="frame.scrollHost"]');
    const box = await host.boundingBox();
    if (!box) throw new Error('no scroll host');
    // Wheel events go to whatever lies under the pointer, so it is first moved over the scrolling
    // element.
    await harness.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The -1 sets a page without its counters apart from a count of zero, so the check for 0 below
    // cannot pass by accident.
    const lazyLoads = () => harness.page.evaluate(() => window.__gallery?.lazyLoads ?? -1);
    await harness.page.mouse.wheel(0, 300);
    await harness.page.waitForTimeout(100);
    expect(await lazyLoads()).toBe(0);
    // The first 300 px must load nothing. After that up to 20 more turns, 6000 px, may pass before
    // the end comes near, and the loop stops at the first load so that it does not scroll on
    // needlessly.
    for (let step = 0; step < 20 && (await lazyLoads()) === 0; step += 1) {
      await harness.page.mouse.wheel(0, 300);
      await harness.page.waitForTimeout(60);
    }
    expect(await lazyLoads()).toBeGreaterThan(0);
    await harness.page.locator('[data-testid="frame.loadMore"]').waitFor({ state: 'attached' });
  });

  it('fades the normal header into the hidden one as the content scrolls', async () => {
    await show('header-normal', 'light');
    const opacities = async () =>
      harness.page.evaluate(() =>
        ['frame.normalNav', 'frame.hiddenNav'].map((id) => {
          const element = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
          return Number(getComputedStyle(element).opacity);
        }),
      );
    expect(await opacities()).toEqual([1, 0]);
    const host = harness.page.locator('[data-testid="frame.scrollHost"]');
    // The fade runs over 25 px of scrolling: 12.5 is half of it and gives both headers 0.5, and 25
    // completes it. The last step scrolls back to 0 to show that the fade also reverses.
    for (const [offset, expected] of [
      [12.5, [0.5, 0.5]],
      [25, [0, 1]],
      [0, [1, 0]],
    ] as const) {
      await host.evaluate((element, y) => {
        element.scrollTop = y;
      }, offset);
      // The opacity follows the scroll event a little later, so the normal header is awaited
      // first. The 0.05 here matches toBeCloseTo with one digit, which also accepts a difference
      // below 0.05.
      await harness.page.waitForFunction(([normal]) => {
        const element = document.querySelector('[data-testid="frame.normalNav"]') as HTMLElement;
        return Math.abs(Number(getComputedStyle(element).opacity) - normal) < 0.05;
      }, expected);
      const [normal, hidden] = await opacities();
      expect(normal).toBeCloseTo(expected[0], 1);
      expect(hidden).toBeCloseTo(expected[1], 1);
    }
  });

  it('shows the offline banner while Chromium is offline and removes it when it is back', async () => {
    await show('header-normal', 'light');
    const banner = harness.page.locator('[data-testid="frame.offlineBanner"]');
    expect(await banner.count()).toBe(0);
    // Offline applies to the whole browser context, not just to this view, and is switched back
    // below.
    await harness.context.setOffline(true);
    await banner.waitFor({ state: 'visible' });
    expect(await banner.innerText()).toBe('No Internet Connection');
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'frame-offline-banner-light.png') });
    await harness.context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });

  it('shows the banner at once in a frame mounted while offline', async () => {
    await show('header-normal', 'dark');
    await harness.context.setOffline(true);
    try {
      // The view is loaded while still online, because a navigation would fail offline. The
      // remounted frame hears no change of the network state, so it must read the current state as
      // it mounts.
      await harness.page.evaluate(() => window.__gallery?.remount());
      await harness.page.locator('[data-testid="frame.offlineBanner"]').waitFor({ state: 'visible' });
      await harness.page.screenshot({ path: join(SCREENSHOTS, 'frame-offline-banner-dark.png') });
    } finally {
      // Runs even when the banner does not appear; a context left offline would make the tests
      // after this one fail as well.
      await harness.context.setOffline(false);
    }
  });

  it('refreshes when the content is pulled down past the threshold, and not for a short pull', async () => {
    await show('pull', 'light');
    const box = await harness.page.locator('[data-testid="frame.scrollHost"]').boundingBox();
    if (!box) throw new Error('no scroll host');
    const x = box.x + box.width / 2;
    const y = box.y + 200;
    const refreshes = () => harness.page.evaluate(() => window.__gallery?.refreshes ?? -1);

    await harness.page.mouse.move(x, y);
    await harness.page.mouse.down();
    // A pull of 60 px stays under the threshold and one of 220 px passes it, so the threshold may
    // move between the two without breaking this test.
    await harness.page.mouse.move(x, y + 60, { steps: 6 });
    await harness.page.mouse.up();
    expect(await refreshes()).toBe(0);

    await harness.page.mouse.move(x, y);
    await harness.page.mouse.down();
    await harness.page.mouse.move(x, y + 220, { steps: 12 });
    // Taken before the button is released, while the content is still pulled down.
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'frame-pull-pulling-light.png') });
    await harness.page.mouse.up();
    expect(await refreshes()).toBe(1);
    await harness.page.locator('[data-testid="frame.pullToRefresh.refreshing"]').waitFor({ state: 'visible' });
    // The refresh has to be over before the keyboard starts the next one. The counter runs on from
    // the pull, so Enter brings it to 2.
    await harness.page.locator('[data-testid="frame.pullToRefresh.refreshing"]').waitFor({ state: 'detached' });

    // Keyboard users reach the same refresh.
    await harness.page.locator('[data-testid="frame.pullToRefresh.trigger"]').focus();
    await harness.page.keyboard.press('Enter');
    expect(await refreshes()).toBe(2);
  });

  it('turns tab pages by a sideways drag and by a tab tap, and keeps them for a vertical drag', async () => {
    await show('tabs', 'light');
    const page = harness.page;
    const pushed = () => page.evaluate(() => window.__gallery?.pushed ?? []);
    const box = await page.locator('[data-testid="gallery.tabs.first"]').boundingBox();
    if (!box) throw new Error('no first page');
    const x = box.x + box.width * 0.8;
    const y = box.y + 200;
    // Each drag starts at the same point, 80% across the page, which leaves room for 260 px to the
    // left.
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 10 });
      await page.mouse.up();
    };
    expect(await page.locator('[data-testid="swipeTabBar.bubble.first"]').textContent()).toBe('12');
    // The vertical drag must add nothing. This shows in the next check, where the only entry is
    // the one from the sideways drag.
    await drag(0, -150);
    await drag(-260, 8);
    expect(await pushed()).toEqual(['tab 1']);
    await page.waitForTimeout(400);
    const second = await page.locator('[data-testid="gallery.tabs.second"]').boundingBox();
    expect(Math.round(second?.x ?? -1)).toBe(Math.round(box.x));
    await page.locator('[data-testid="swipeTabBar.tab.third"]').click();
    // The tap brings the third tab and its entry "tab 2", as the numbers count from 0. The drag
    // after it finds no further page and adds nothing.
    await drag(-260, 0);
    expect(await pushed()).toEqual(['tab 1', 'tab 2']);
  });

  it('keeps the skeleton for the delay, then shows the type', async () => {
    // The type is taken by its place in EMPTY_TYPES, and the skeleton number and the four blocks
    // below belong to that type; reordering the list would break them. The delay of 1500 ms leaves
    // time to see the skeleton before it is replaced.
    await show(`empty-${EMPTY_TYPES[2]}`, 'light', '&delay=1500');
    await harness.page.waitForSelector('[data-testid="loadingSkeleton.template3"]');
    expect(await harness.page.locator('[data-testid="loadingSkeleton.block"]').count()).toBe(4);
    await harness.page.waitForSelector(`[data-testid="emptyPlaceholder.${EMPTY_TYPES[2]}.done"]`);
    expect(await harness.page.locator('[data-testid="loadingSkeleton.block"]').count()).toBe(0);
  });
});
