import { afterEach, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './harness';

// The app's service worker keeps the start-up's files, so a start without a network reaches the app's own
// offline screen, as on a phone where the code is on the device.

let harness: Harness | undefined;

afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

const workerReady = (h: Harness) =>
  h.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });

describe('a start without a network', () => {
  it('after a first visit, a reload offline shows the offline screen with the member code; back online, the tabs', async () => {
    const h = await startHarness();
    harness = h;
    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    expect(await workerReady(h)).toBe(`${h.backend.origin}/appServiceWorker.js`);

    // The worker keeps the start-up only: no screen loaded later, no API reply, no shop page.
    const kept = await h.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(kept).toContain('/index.html');
    expect(kept.some((path) => /\/assets\/main-.*\.js$/.test(path))).toBe(true);
    expect(kept.some((path) => /Screen-|\/app\/|\/shopweb\//.test(path))).toBe(false);

    await h.storeLoggedInMember();

    await h.context.setOffline(true);
    await h.page.goto(`${h.backend.origin}/memberoffer`);
    await h.page.waitForSelector('[data-testid="offline.screen"]', { timeout: 15_000 });
    await h.page.waitForSelector('[data-testid="offline.qrCode"] img', { state: 'attached', timeout: 5000 });
    await h.page.waitForSelector('#native-splash', { state: 'detached' });
    await h.page.screenshot({ path: 'e2e/screenshots/offline-start.png' });

    await h.context.setOffline(false);
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    expect(h.pageErrors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
