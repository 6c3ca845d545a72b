import { afterEach, beforeEach } from 'vitest';
import { addLogSink } from '../foundation/log';

/** The lines the app logs during each test of the enclosing block; emptied before every test. */
export function recordLogLines(): string[] {
  const lines: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    lines.length = 0;
    stop = addLogSink((line) => lines.push(line));
  });
  afterEach(() => stop());
  return lines;
}
