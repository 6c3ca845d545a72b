/*
 * Scrolls the settings page of a logged-in member and asks the browser which element lies on top
 * wherever a row and the header overlap. The check goes by hit testing, not by styles, so it holds
 * however the header is made to cover the rows.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { sharedHarness } from './harness';

// The settings page's rows scroll under its title: nothing shows through between the title and the list.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const h = sharedHarness();
const MORE_BUTTON = '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.more"]';

beforeAll(() => mkdir(SCREENSHOTS, { recursive: true }));

describe('settings page scrolled', () => {
  it('shows no row over the title', async () => {
    await h.open('/memberoffer');
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    // The member is stored from a page that has already started, then the app is opened again so
    // that start-up picks the login up. The logout button awaited below needs a member.
    await h.storeLoggedInMember();
    await h.open('/memberoffer');
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    await h.page.click(MORE_BUTTON);
    await h.page.waitForSelector('[data-testid="setting.logout"]');
    const scene = '[data-testid="scene.setting"]';
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await h.page.hover(`${scene} [data-testid="setting.row.changeLanguage"]`);
    await h.page.mouse.wheel(0, 300);
    await h.page.waitForTimeout(500);
    await h.page.screenshot({ path: join(SCREENSHOTS, 'setting-scrolled-light.png') });

    // Every row the header area covers is hidden behind it: the point above each row's middle is the header's.
    const seen = await h.page.evaluate((within) => {
      const header = document.querySelector(`${within} [data-testid="frame.header"]`)?.getBoundingClientRect();
      // A missing header yields a value other than "covered", so the final check fails instead of
      // passing unnoticed.
      if (!header) return ['no header'];
      return [...document.querySelectorAll(`${within} [data-testid^="setting.row."]`)]
        .map((row) => row.getBoundingClientRect())
        .filter((box) => box.bottom > header.top && box.top < header.bottom)
        .map((box) => {
          // One pixel inside the lower edge of the overlap. With a header from 0 to 60, a row from
          // 40 to 90 is probed at 59 and a row from 20 to 50 at 49.
          const y = Math.min(box.bottom, header.bottom) - 1;
          const top = document.elementFromPoint(box.left + box.width / 2, y);
          return top?.closest('[data-testid="frame.header"]') ? 'covered' : 'showing';
        });
    }, scene);
    // every() is true for an empty list, so at least one row must have scrolled under the header
    // for the next line to mean anything.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((state) => state === 'covered')).toBe(true);
  });
});
