import { downloadScreenShot, getScreenShot } from '../foundation/GlobalFunction';
import { Dialog } from './dialog';
import { ImageSource } from './imageSource';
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
  /** Dispatches an action into the app's store: what a user cannot switch in this build (the theme). */
  dispatch: (action: { type: string; payload?: unknown }) => void;
}

type StoreDispatch = (action: never) => unknown;

let storeDispatch: StoreDispatch | undefined;

/** The app's store hands over its dispatch; only the test hook uses it. */
export function offerStoreToTests(dispatch: StoreDispatch): void {
  storeDispatch = dispatch;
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
    dispatch: (action) => {
      storeDispatch?.(action as never);
    },
  };
}
