// The page address: read once at start for a deep link, then kept in step with the visible scene so that a
// reload lands on the same tab.
export interface AddressService {
  /** The address the app was opened with. */
  initialAddress(): string;
  /** Shows a path (starting with "/") without adding a history entry. */
  show(path: string): void;
}

let shown: string | null = null;

/** The address last shown, which the back button keeps when it restores its history entry. */
export function shownAddress(): string | null {
  return shown;
}

export const Address = {
  initialAddress() {
    return typeof window === 'undefined' ? '' : window.location.href;
  },
  show(path) {
    if (typeof window === 'undefined') return;
    if (window.location.pathname !== path) {
      window.history.replaceState(window.history.state, '', path + window.location.search);
    }
    shown = window.location.href;
  },
} satisfies AddressService;

export function createMemoryAddress(initial = 'http://localhost/'): AddressService & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    initialAddress: () => initial,
    show: (path) => {
      shown.push(path);
    },
  };
}
