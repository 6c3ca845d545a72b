// The feeds' part of the benchmark: how many cards a long category keeps in the page, on the member tab and the
// news tab. One category of 600 posts arrives as its first page (seed and page size set through the control
// interface); the page is scrolled to the middle and the cards in the document are counted, as a ratio to 600.
import type { Browser } from 'playwright-core';
import { startSampleBackend } from '../sample-backend/server';

const POSTS = 600;
const VIEWPORT = { width: 414, height: 896 };

export interface FeedWindowFigure {
  feed: string;
  posts: number;
  cardsInPage: number;
  ratio: number;
}

interface FeedCase {
  feed: 'memberoffer' | 'news';
  path: string;
  card: string;
  categoryId: number;
  firstContentId: number;
}

export const FEED_CASES: readonly FeedCase[] = [
  { feed: 'memberoffer', path: '/memberoffer', card: 'memberOffer.card.', categoryId: 31, firstContentId: 9101 },
  { feed: 'news', path: '/news', card: 'news.card.', categoryId: 41, firstContentId: 9401 },
];

function longCategory(categoryId: number, firstContentId: number) {
  return {
    category_id: categoryId,
    name: { en: 'Everything', zht: '全部', zhs: '全部' },
    firstContentId,
    posts: Array.from({ length: POSTS }, (_, i) => ({
      title: `Post number ${i + 1}`,
      content: 'Show your card at any counter of the market.',
      grade_required: 'Classic',
      points_price: 100 + i,
    })),
  };
}

async function measure(browser: Browser, origin: string, feedCase: FeedCase): Promise<FeedWindowFigure> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(origin + feedCase.path);
    const card = (n: number) => `[data-testid="${feedCase.card}${n}"]`;
    await page.waitForSelector(card(0), { timeout: 30_000 });
    await page.waitForSelector('[data-testid="feedEmptyView"]', { state: 'detached', timeout: 30_000 });
    const host = page.locator('[data-testid="frame.scrollHost"]').first();
    // Scrolled in steps, as a member would: each step lets the list learn the heights it passes.
    for (let step = 1; step <= 10; step += 1) {
      await host.evaluate((element, part) => {
        element.scrollTop = ((element.scrollHeight - element.clientHeight) * part) / 20;
      }, step);
      await page.waitForTimeout(150);
    }
    const cardsInPage = await page.locator(`[data-testid^="${feedCase.card}"]`).count();
    return { feed: feedCase.feed, posts: POSTS, cardsInPage, ratio: Math.round((cardsInPage / POSTS) * 1000) / 1000 };
  } finally {
    await context.close();
  }
}

/** Serves the built app with a 600-post category and measures each feed in turn. */
export async function feedWindowFigures(browser: Browser, distDir: string): Promise<FeedWindowFigure[]> {
  const backend = await startSampleBackend({ control: true, quiet: true, distDir });
  try {
    const figures: FeedWindowFigure[] = [];
    for (const feedCase of FEED_CASES) {
      await fetch(`${backend.origin}/__control/reset`, { method: 'POST' });
      await fetch(`${backend.origin}/__control/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          patch: {
            feeds: { pageSize: POSTS, [feedCase.feed]: [longCategory(feedCase.categoryId, feedCase.firstContentId)] },
          },
        }),
      });
      figures.push(await measure(browser, backend.origin, feedCase));
    }
    return figures;
  } finally {
    await backend.close();
  }
}
