import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';

/**
 * Runs a command with its output appended to `logPath` instead of the terminal. Gives whether it succeeded; on a
 * failure the caller prints `lastLines` of the log.
 */
export function runLogged(command: string, args: string[], logPath: string, env = process.env): boolean {
  const log = openSync(logPath, 'a');
  try {
    const result = spawnSync(command, args, { stdio: ['ignore', log, log], env });
    return result.status === 0;
  } finally {
    closeSync(log);
  }
}

/** The last `count` lines of a text file (all of it when shorter; nothing when it cannot be read). */
export function lastLines(path: string, count: number): string {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return '';
  }
  return text.trimEnd().split('\n').slice(-count).join('\n');
}
