// Closing the app. A browser tab may refuse to close itself; the page is then left for an empty one, which is
// what a closed app looks like here.
export interface AppExitService {
  exit(): void;
}

export const AppExit = {
  exit() {
    if (typeof window === 'undefined') return;
    window.close();
    setTimeout(() => {
      if (!window.closed) window.location.replace('about:blank');
    }, 100);
  },
} satisfies AppExitService;
