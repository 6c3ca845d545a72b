// The "a browser the page asked for is open" flag: the member card does not refresh on return to the
// foreground while it is set. One timer for the whole app, restarted at each opening, so an earlier opening
// cannot end the window of a later one.
export const IN_APP_BROWSER_FLAG_MS = 5000;

let clearTimer: ReturnType<typeof setTimeout> | undefined;

export function markInAppBrowserOpen(setFlag: (open: boolean) => void): void {
  setFlag(true);
  clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    clearTimer = undefined;
    setFlag(false);
  }, IN_APP_BROWSER_FLAG_MS);
}
