/*
 * Runs real commands through `runLogged` into a temporary log and reads it back to check the
 * output, the success flag and `lastLines`.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lastLines, runLogged } from './runLogged';

describe('a command run into a log file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'run-logged-'));
  const log = join(folder, 'install.log');
  // `runLogged` appends, so a log left behind would add its lines to the next test's.
  afterEach(() => rmSync(log, { force: true }));

  it('writes what the command prints to the log, and says whether it succeeded', () => {
    expect(runLogged('sh', ['-c', 'echo fetched; echo warned >&2'], log)).toBe(true);
    expect(readFileSync(log, 'utf8')).toBe('fetched\nwarned\n');
    // Exit status 3 counts as failure, though the printed lines are still logged.
    expect(runLogged('sh', ['-c', 'for n in 1 2 3 4 5; do echo line $n; done; exit 3'], log)).toBe(false);
    expect(lastLines(log, 2)).toBe('line 4\nline 5');
  });

  it('a command that cannot start fails, and a missing log has no lines', () => {
    expect(runLogged(join(folder, 'no-such-command'), [], log)).toBe(false);
    expect(lastLines(join(folder, 'missing.log'), 5)).toBe('');
  });
});
