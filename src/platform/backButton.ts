import { shownAddress } from './address';

// The phone's back button. The browser has none, so the hub is fed by the browser's back navigation and by the
// Escape key; in-app back controls may feed it too.
export type BackHandler = () => boolean;

export interface BackButtonService {
  /** Adds a handler, asked before the ones added earlier; it returns true when it handled the press. */
  addListener(handler: BackHandler): () => void;
  /** One press of the back button; true when a handler took it. */
  press(): boolean;
}

export function createBackButtonHub(): BackButtonService & { readonly listenerCount: number } {
  const handlers: BackHandler[] = [];
  return {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press() {
      for (let n = handlers.length - 1; n >= 0; n--) {
        if (handlers[n]()) return true;
      }
      return false;
    },
    get listenerCount() {
      return handlers.length;
    },
  };
}

const TRAP = 'backButtonTrap';

function createBrowserBackButton(): BackButtonService {
  const hub = createBackButtonHub();
  let attached = false;

  // One extra history entry sits on top of the page's own; the browser's back takes the page off it, and we put
  // it back and report a press. So the page is never left by the back navigation itself.
  function attach() {
    if (attached || typeof window === 'undefined') return;
    attached = true;
    if (window.history.state?.[TRAP] !== true) window.history.pushState({ [TRAP]: true }, '');
    window.addEventListener('popstate', (event) => {
      if (event.state?.[TRAP] === true) return;
      // The entry comes back with the address the app showed, not the one it was opened with.
      window.history.pushState({ [TRAP]: true }, '', shownAddress() ?? undefined);
      hub.press();
    });
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      hub.press();
    });
  }

  return {
    addListener(handler) {
      attach();
      return hub.addListener(handler);
    },
    press: () => hub.press(),
  };
}

export const BackButton = createBrowserBackButton() satisfies BackButtonService;
