import { Text, TextInput } from 'react-native';
import { log as appLog } from '../../foundation/log';

// Work done once when the launcher's code loads, before anything is drawn.

declare global {
  /** The app's log, callable anywhere without an import. */
  var log: (...values: unknown[]) => void;
}

globalThis.log = appLog;
// The same function under a second name (it stands in for the page's print dialog, which the app never opens).
(globalThis as unknown as { print: typeof appLog }).print = appLog;

// Text never grows beyond the system's normal size unless an element says otherwise. (The browser draws the
// toolkit's text in pixels, so a system text size cannot scale it there; a phone build reads these defaults.)
for (const element of [Text, TextInput] as unknown as Array<{ defaultProps?: Record<string, unknown> }>) {
  element.defaultProps = { ...element.defaultProps, maxFontSizeMultiplier: 1 };
}
