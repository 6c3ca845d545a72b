import { downloadScreenShot, getScreenShot } from '../foundation/GlobalFunction';
import { Dialog } from './dialog';
import { ImageSource } from './imageSource';
import { injectScan } from './scanInjection';
import { Toast } from './toast';

// Browser tests reach the in-app hosts and the picture cache through this hook. It is installed only in a
// development build or when the page is opened with the "e2e" query flag, so the shipped app offers nothing new
// to a page's scripts.
export interface AppTestHooks {
  alert: typeof Dialog.alert;
  toast: typeof Toast.show;
  pictureCache: {
    download: typeof downloadScreenShot;
    get: typeof getScreenShot;
    drawable: typeof ImageSource.resolve;
  };
  /** Switches the app's theme ("light" or "dark") through the switch the root registered. */
  setTheme: (theme: string) => void;
  /** Hands a text to the scanner on screen as if its camera had decoded it; false when none is mounted. */
  scan(text: string): boolean;
}

let themeSwitch: ((theme: string) => void) | undefined;

/** The root, which holds the store, hands over how the theme is switched. */
export function registerThemeSwitch(change: (theme: string) => void): void {
  themeSwitch = change;
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
  }
}

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  const asked = new URLSearchParams(window.location.search).has('e2e');
  if (!__DEV__ && !asked) return;
  window.__appTest = {
    alert: (...args) => Dialog.alert(...args),
    toast: (...args) => Toast.show(...args),
    pictureCache: { download: downloadScreenShot, get: getScreenShot, drawable: (uri) => ImageSource.resolve(uri) },
    setTheme: (theme) => themeSwitch?.(theme),
    scan: (text) => injectScan(text),
  };
}
