/*
 * Checks which addresses the two openers accept and how each one leaves the app. The in-app
 * browser keeps a handle to its tab so that it can close it later, while the system opener gives
 * web pages no handle and sends other kinds through a link. Window and link calls are replaced by
 * spies where an address gets through, and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserInAppBrowser } from './inAppBrowser';
import { browserSystemOpener } from './systemOpener';

/**
 * The opener starts as an object, so finding null later proves that it was cleared.
 */
function fakeTab() {
  return { opener: {} as unknown, closed: false, location: { replace: vi.fn() }, close: vi.fn() };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser in-app browser', () => {
  it('opens a web page in its own tab, cut off from the app, and closes it again', async () => {
    const tab = fakeTab();
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await browserInAppBrowser.open('https://shop.example/offer?id=1');
    // The tab opens empty and receives its address through replace, which leaves room to clear the
    // opener before the page loads.
    expect(open).toHaveBeenCalledWith('about:blank', expect.any(String));
    expect(tab.opener).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith('https://shop.example/offer?id=1');
    browserInAppBrowser.close();
    expect(tab.close).toHaveBeenCalled();
  });

  it('rejects when the browser blocks the tab, so the caller can say so', async () => {
    // window.open returns null when a popup is blocked.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserInAppBrowser.open('https://shop.example/')).rejects.toThrow();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'file:///etc/hosts', 'blob:https://x/1'])(
    'refuses %j without opening anything',
    async (address) => {
      const open = vi.spyOn(window, 'open');
      await expect(browserInAppBrowser.open(address)).rejects.toThrow();
      // The refusal comes before window.open, so not even an empty tab is left behind.
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('the browser system opener', () => {
  it.each([
    ['https://shop.example/', true],
    ['tel:+85291234567', true],
    ['mailto:a@b.example', true],
    ['sms:+85291234567', true],
    ['app-settings://Shop', true],
    ['javascript:void(0)', false],
    ['vbscript:x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('canOpenURL(%j) → %s', async (address, expected) => {
    expect(await browserSystemOpener.canOpenURL(address)).toBe(expected);
  });

  it('opens web pages without a handle back to the app', async () => {
    // Null is no failure here: with noopener, window.open returns null even when the page opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserSystemOpener.openURL('https://maps.example/search?q=1');
    expect(open).toHaveBeenCalledWith('https://maps.example/search?q=1', '_blank', 'noopener,noreferrer');
  });

  it('hands a telephone address on through a link, leaving the app where it is', async () => {
    const clicked: string[] = [];
    // A plain function is needed, because an arrow function would not receive the clicked link as
    // "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await browserSystemOpener.openURL('tel:+85291234567');
    expect(clicked).toEqual(['tel:+85291234567']);
    // The link is temporary and must be gone from the page after the click.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('refuses a script address', async () => {
    await expect(browserSystemOpener.openURL('javascript:alert(1)')).rejects.toThrow();
  });
});
