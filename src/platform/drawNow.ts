import { flushSync } from 'react-dom';

/** Draws the screen changes the update makes within the current task, instead of in one the renderer schedules. */
export function drawNow(update: () => void): void {
  flushSync(update);
}
