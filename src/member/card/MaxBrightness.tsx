import { useEffect } from 'react';
import { log } from '../../foundation/log';
import { AppState, type AppStateStatus } from '../../platform/appState';
import { Brightness } from '../../platform/brightness';

/**
 * Raises the screen to full brightness while it stands and the app is in the foreground, so a scanner reads the
 * code; the brightness found before comes back when the app leaves the foreground or this is removed.
 */
export function MaxBrightness() {
  useEffect(() => {
    let saved: number | null = null;
    let reading = false;
    let state: AppStateStatus = AppState.current();
    let removed = false;

    const raise = () => {
      if (saved !== null || reading) return;
      reading = true;
      Brightness.getBrightness().then(
        (value) => {
          reading = false;
          // Removed or sent away while reading: nothing was raised, so nothing is set.
          if (removed || state !== 'active') return;
          saved = value;
          void Brightness.setBrightness(1);
        },
        (error) => {
          reading = false;
          log('brightness: cannot read', error);
        },
      );
    };
    const restore = () => {
      if (saved === null) return;
      const value = saved;
      saved = null;
      void Brightness.setBrightness(value);
    };

    if (state === 'active') raise();
    const stop = AppState.subscribe((next) => {
      state = next;
      if (next === 'active') raise();
      else restore();
    });
    return () => {
      removed = true;
      stop();
      restore();
    };
  }, []);
  return null;
}
