import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAllTextTables } from '../foundation/textTables';

// The app fetches a language's texts when it needs them; tests switch languages freely.
await loadAllTextTables();

afterEach(() => {
  cleanup();
});

// jsdom has no canvas and reports every getContext call with a long stack; a browser without canvas answers null.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
}
