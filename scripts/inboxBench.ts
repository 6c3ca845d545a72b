// The inbox's figure for the benchmark: with 2000 notifications held in one page, how many rows the page holds
// after the inbox opens and its list is scrolled to the middle, as a ratio to 2000 (far below 1: the list draws
// only what is near the screen).
import type { Browser } from 'playwright-core';
import { type BackendState, patchSeed } from '../sample-backend/state';

export interface InboxRows {
  held: number;
  rows: number;
  ratio: number;
}

const HELD = 2000;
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

export async function inboxRowsInPage(
  browser: Browser,
  origin: string,
  state: BackendState,
  viewport: { width: number; height: number },
): Promise<InboxRows> {
  patchSeed(state, { inbox: { pageSize: HELD, mass: notifications(HELD) } });
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/memberoffer`);
    await page.locator(ENVELOPE).click({ timeout: 30_000 });
    await page.waitForSelector('[data-testid="inbox.row.1"]', { timeout: 30_000 });
    await page.locator('[data-testid="inbox.mass.list"]').evaluate((list) => {
      list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
    });
    await page.waitForTimeout(1000);
    const rows = await page.locator(ROWS).count();
    return { held: HELD, rows, ratio: Math.round((rows / HELD) * 1000) / 1000 };
  } finally {
    await context.close();
  }
}
