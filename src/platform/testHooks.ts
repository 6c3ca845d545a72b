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
  /** Switches the app's theme ("light" or "dark"), once the root has provided it. */
  theme(name: string): void;
  /** Hands a text to the scanner on screen as if its camera had decoded it; false when none is mounted. */
  scan(text: string): boolean;
}

/** What the layers above the platform hand to the hook (the platform cannot reach the store itself). */
export interface ProvidedTestHooks {
  theme(name: string): void;
}

let provided: ProvidedTestHooks | undefined;

/** The root provides the store's side of the hook; without an installed hook nothing is kept. */
export function provideTestHooks(hooks: ProvidedTestHooks): void {
  provided = hooks;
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
    theme: (name) => provided?.theme(name),
    scan: (text) => injectScan(text),
  };
}
