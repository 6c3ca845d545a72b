// The benchmark's logged-in reload: a member who opened the app before opens it again, and the member's code
// must be on the card. Measured from navigation to the code picture drawn, against the reload's own floor.
import type { Browser, Request } from 'playwright-core';
import { chainEndingAt, type Exchange, isServerExchange, ON_SCREEN_SCRIPT, settled } from './benchTimeline';

export interface ReloadRun {
  codeMs: number;
  roundTrips: number;
  path: string[];
}

// The card's code thumbnail once a picture that is not one of the app's own placeholders has loaded in it and
// shows (the card is drawn hidden under the splash before the hand-over).
const CODE_DRAWN = `
  ${ON_SCREEN_SCRIPT}
  const codePicture = () => document.querySelector('[data-testid="memberCard.thumbnail.picture"] img');
  const drawn = () => {
    const picture = codePicture();
    return !!picture && picture.complete && picture.naturalWidth > 0 && !/\\/assets\\/|^data:/.test(picture.getAttribute('src') || '');
  };
  let tabBar;
  let code;
  const observer = new MutationObserver(() => {
    const foundTabBar = document.querySelector('[data-testid="tabBar"]');
    if (foundTabBar && foundTabBar !== tabBar) {
      tabBar = foundTabBar;
      window.__whenOnScreen(foundTabBar, () => {
        window.__tabBarAt ??= performance.now();
      });
    }
    if (window.__codeAt !== undefined || !drawn() || codePicture() === code) return;
    code = codePicture();
    window.__whenOnScreen(code, () => {
      // Changed while hidden: the observer looks again.
      if (!drawn() || codePicture() !== code) {
        code = undefined;
        return;
      }
      window.__codeAt = performance.now();
      window.__codeSource = code.src;
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

const TAB_BAR = '[data-testid="tabBar"]';

export async function memberReload(
  browser: Browser,
  origin: string,
  options: { viewport: { width: number; height: number }; cpuSlowdown: number; memberId: number },
): Promise<ReloadRun> {
  const context = await browser.newContext({ viewport: options.viewport });
  try {
    const page = await context.newPage();
    // The first visit: the app's files are in the cache and its state saved, as on a phone that ran it before.
    await page.goto(`${origin}/`);
    await page.waitForSelector(TAB_BAR, { timeout: 30_000 });
    await page.goto(`${origin}/maker`);
    await page.evaluate((id) => {
      const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      const user = JSON.parse(saved.user ?? '{}');
      saved.user = JSON.stringify({ ...user, userInfo: { id } });
      localStorage.setItem('persist:root', JSON.stringify(saved));
    }, options.memberId);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await page.addInitScript(CODE_DRAWN);
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.__codeAt !== undefined', null, { timeout: 30_000, polling: 50 });
    const marks = (await page.evaluate(
      '({ timeOrigin: performance.timeOrigin, code: window.__codeAt, source: window.__codeSource, tabBar: window.__tabBarAt })',
    )) as { timeOrigin: number; code: number; source: string; tabBar?: number };
    const codeAt = marks.timeOrigin + marks.code;
    // What the screens ask for once the tab bar is there runs beside the code picture, not before it.
    const tabBarAt = marks.timeOrigin + (marks.tabBar ?? marks.code);

    const exchanges: Exchange[] = [];
    for (const request of requests) {
      const url = new URL(request.url());
      if (!isServerExchange(url, origin)) continue;
      const response = await settled(request.response());
      if (!response) continue;
      const timing = request.timing();
      if (timing.startTime > codeAt) continue;
      exchanges.push({
        path: url.pathname,
        start: timing.startTime,
        end: timing.startTime + Math.max(timing.responseStart, 0),
      });
    }
    // The code picture's own exchange ends the way.
    const source = new URL(marks.source, origin).pathname;
    const picture = exchanges.filter((exchange) => exchange.path === source).sort((a, b) => b.start - a.start)[0];
    const before = exchanges.filter((exchange) => exchange.start <= tabBarAt);
    const chain = picture ? chainEndingAt(before, picture) : [];
    return { codeMs: marks.code, roundTrips: chain.length, path: chain.map((exchange) => exchange.path) };
  } finally {
    await context.close();
  }
}
