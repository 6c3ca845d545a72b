// The inbox's figure for the benchmark: with 2000 notifications held in one page, how many rows the page holds
// after the inbox opens and its list is scrolled to the middle, as a ratio to 2000 (far below 1: the list draws
// only what is near the screen). One scroll step there is timed against the same step with 50 held.
import type { Browser } from 'playwright-core';
import { type BackendState, patchSeed } from '../sample-backend/state';
import { scrollStepMs, scrollStepRatio } from './scrollStep';

export interface InboxRows {
  held: number;
  rows: number;
  ratio: number;
  /** Main-thread time of one scroll step mid-list, and of the same step with 50 held (ms). */
  scrollStepMs: number;
  scrollStepMsWith50: number;
  scrollStepRatio: number;
}

const HELD = 2000;
const FEW = 50;
const LIST = '[data-testid="inbox.mass.list"]';
const ENVELOPE = '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.inbox"]';
const ROWS = '[data-testid="inbox.tabs.page.mass"] [data-testid^="inbox.row."]:not([data-testid="inbox.row.unread"])';

function notifications(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    message_title: `Notification ${i + 1}`,
    message_body: 'A message the benchmark holds in the inbox.',
    actual_send_date: '2026-12-01 10:00:00',
    message_icon_url: '',
    message_aciton_type: '',
    message_url: '',
    message_open_type: 'inbox',
  }));
}

/** Opens the inbox with `held` notifications; to the middle first when `toMiddle`, then times scroll steps. */
async function measure(
  browser: Browser,
  origin: string,
  state: BackendState,
  viewport: { width: number; height: number },
  held: number,
  toMiddle: boolean,
) {
  patchSeed(state, { inbox: { pageSize: held, mass: notifications(held) } });
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/memberoffer`);
    await page.locator(ENVELOPE).click({ timeout: 30_000 });
    await page.waitForSelector('[data-testid="inbox.row.1"]', { timeout: 30_000 });
    if (toMiddle) {
      await page.locator(LIST).evaluate((list) => {
        list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
      });
      await page.waitForTimeout(1000);
    }
    const rows = await page.locator(ROWS).count();
    return { rows, stepMs: await scrollStepMs(page, LIST) };
  } finally {
    await context.close();
  }
}

export async function inboxRowsInPage(
  browser: Browser,
  origin: string,
  state: BackendState,
  viewport: { width: number; height: number },
): Promise<InboxRows> {
  const many = await measure(browser, origin, state, viewport, HELD, true);
  const few = await measure(browser, origin, state, viewport, FEW, false);
  return {
    held: HELD,
    rows: many.rows,
    ratio: Math.round((many.rows / HELD) * 1000) / 1000,
    scrollStepMs: many.stepMs,
    scrollStepMsWith50: few.stepMs,
    scrollStepRatio: scrollStepRatio(many.stepMs, few.stepMs),
  };
}
