// The page address: read once at start for a deep link, then kept in step with the visible scene so that a
// reload lands on the same tab.
export interface AddressService {
  /** The address the app was opened with. */
  initialAddress(): string;
  /** Shows a path (starting with "/") without adding a history entry. */
  show(path: string): void;
}

export const Address = {
  initialAddress() {
    return typeof window === 'undefined' ? '' : window.location.href;
  },
  show(path) {
    if (typeof window === 'undefined') return;
    if (window.location.pathname === path) return;
    window.history.replaceState(window.history.state, '', path + window.location.search);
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
