// The splash that covers the app from the first moment: the page draws it before the bundle runs (index.html),
// and the app hides it when it is ready. Hiding twice does nothing.
export interface NativeSplashService {
  hide(): void;
  isShown(): boolean;
}

const ELEMENT_ID = 'native-splash';

export const NativeSplash = {
  hide() {
    if (typeof document === 'undefined') return;
    const element = document.getElementById(ELEMENT_ID);
    if (!element || element.dataset.hidden === 'true') return;
    element.dataset.hidden = 'true';
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), 300);
  },
  isShown() {
    if (typeof document === 'undefined') return false;
    const element = document.getElementById(ELEMENT_ID);
    return !!element && element.dataset.hidden !== 'true';
  },
} satisfies NativeSplashService;

export function createFakeNativeSplash(): NativeSplashService & { hideCalls: number } {
  let shown = true;
  return {
    hideCalls: 0,
    hide() {
      this.hideCalls += 1;
      shown = false;
    },
    isShown: () => shown,
  };
}
