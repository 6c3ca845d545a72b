// The feeds' part of the benchmark: how many cards a long category keeps in the page, on the member tab and the
// news tab. One category of 600 posts arrives as its first page (seed and page size set through the control
// interface); the page is scrolled to the middle and the cards in the document are counted, as a ratio to 600.
// One scroll step there is timed against the same step in a category of 50 posts.
import type { Browser } from 'playwright-core';
import { startSampleBackend } from '../sample-backend/server';
import { scrollStepMs, scrollStepRatio } from './scrollStep';

const POSTS = 600;
const FEW_POSTS = 50;
const SCROLL_HOST = '[data-testid="frame.scrollHost"]';
const VIEWPORT = { width: 414, height: 896 };

export interface FeedWindowFigure {
  feed: string;
  posts: number;
  cardsInPage: number;
  ratio: number;
  /** Main-thread time of one scroll step mid-list, and of the same step with 50 posts (ms). */
  scrollStepMs: number;
  scrollStepMsWith50: number;
  scrollStepRatio: number;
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

function category(categoryId: number, firstContentId: number, count: number) {
  return {
    category_id: categoryId,
    name: { en: 'Everything', zht: '全部', zhs: '全部' },
    firstContentId,
    posts: Array.from({ length: count }, (_, i) => ({
      title: `Post number ${i + 1}`,
      content: 'Show your card at any counter of the market.',
      grade_required: 'Classic',
      points_price: 100 + i,
    })),
  };
}

async function seedCategory(origin: string, feedCase: FeedCase, count: number): Promise<void> {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
  await fetch(`${origin}/__control/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      patch: {
        feeds: { pageSize: count, [feedCase.feed]: [category(feedCase.categoryId, feedCase.firstContentId, count)] },
      },
    }),
  });
}

/** Opens the feed with `count` posts; to the middle first when `toMiddle`, then times scroll steps. */
async function measure(browser: Browser, origin: string, feedCase: FeedCase, count: number, toMiddle: boolean) {
  await seedCategory(origin, feedCase, count);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(origin + feedCase.path);
    const card = (n: number) => `[data-testid="${feedCase.card}${n}"]`;
    await page.waitForSelector(card(0), { timeout: 30_000 });
    await page.waitForSelector('[data-testid="feedEmptyView"]', { state: 'detached', timeout: 30_000 });
    const host = page.locator(SCROLL_HOST).first();
    // Scrolled in steps, as a member would: each step lets the list learn the heights it passes.
    for (let step = 1; toMiddle && step <= 10; step += 1) {
      await host.evaluate((element, part) => {
        element.scrollTop = ((element.scrollHeight - element.clientHeight) * part) / 20;
      }, step);
      await page.waitForTimeout(150);
    }
    const cardsInPage = await page.locator(`[data-testid^="${feedCase.card}"]`).count();
    return { cardsInPage, stepMs: await scrollStepMs(page, SCROLL_HOST) };
  } finally {
    await context.close();
  }
}

/** Serves the built app with a 600-post category (and a 50-post one) and measures each feed in turn. */
export async function feedWindowFigures(browser: Browser, distDir: string): Promise<FeedWindowFigure[]> {
  const backend = await startSampleBackend({ control: true, quiet: true, distDir });
  try {
    const figures: FeedWindowFigure[] = [];
    for (const feedCase of FEED_CASES) {
      const many = await measure(browser, backend.origin, feedCase, POSTS, true);
      const few = await measure(browser, backend.origin, feedCase, FEW_POSTS, false);
      figures.push({
        feed: feedCase.feed,
        posts: POSTS,
        cardsInPage: many.cardsInPage,
        ratio: Math.round((many.cardsInPage / POSTS) * 1000) / 1000,
        scrollStepMs: many.stepMs,
        scrollStepMsWith50: few.stepMs,
        scrollStepRatio: scrollStepRatio(many.stepMs, few.stepMs),
      });
    }
    return figures;
  } finally {
    await backend.close();
  }
}
