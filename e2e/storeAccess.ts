import type { Page } from 'playwright-core';

// The app composes its store through a browser development tool's hook when the page has one. A test puts a
// hook of its own there before the app loads, so it can dispatch what the app has no control for (the theme).

declare global {
  interface Window {
    __testStore?: { dispatch(action: unknown): unknown; getState(): unknown };
  }
}

type Enhancer = (next: (...args: unknown[]) => unknown) => (...args: unknown[]) => unknown;

/** Keeps the app's store reachable from the test; call before the app is opened. */
export async function exposeStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    scope.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      (...enhancers: Enhancer[]) =>
      (createStore: (...args: unknown[]) => unknown) => {
        const composed = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore);
        return (...args: unknown[]) => {
          const store = composed(...args) as Window['__testStore'];
          window.__testStore = store;
          return store;
        };
      };
  });
}

/** Dispatches an action into the app's store. */
export async function dispatchInApp(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  await page.waitForFunction(() => window.__testStore !== undefined);
  await page.evaluate((a) => window.__testStore?.dispatch(a), action);
}

/** The app's theme, as the shop's configuration would set it. */
export const themeAction = (theme: 'light' | 'dark') => ({
  type: '@@common/CHANGE_THEME',
  payload: { data: { theme } },
});
