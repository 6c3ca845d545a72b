import type { Page } from 'playwright-core';
import type { Harness } from './harness';

/** The next page the app opens outside itself (in-app browser or system opener), once it has an address. */
export async function nextOpenedPage(harness: Harness, open: () => Promise<void>): Promise<Page> {
  const [opened] = await Promise.all([harness.context.waitForEvent('page'), open()]);
  await opened.waitForURL((url) => url.protocol.startsWith('http'), { timeout: 10_000 });
  return opened;
}
