// Makes sure a Chromium is there for the browser tests; on Debian as root it installs Debian's package.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './findChromium';
import { lastLines, runLogged } from './runLogged';

const found = findChromium();
if (found) {
  console.log(`Chromium: ${found}`);
  process.exit(0);
}
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`);
  process.exit(1);
}
const isRoot = process.getuid?.() === 0;
if (existsSync('/etc/debian_version') && isRoot) {
  // One line on the terminal; the package manager's own output goes to a log, shown only when it fails.
  const log = join(tmpdir(), `chromium-install-${Date.now()}.log`);
  console.log(`No Chromium for the browser tests: installing Debian's "chromium" package (apt-get log: ${log}).`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const installed =
    runLogged('apt-get', ['update'], log, env) &&
    runLogged('apt-get', ['install', '-y', 'chromium'], log, env) &&
    findChromium();
  if (installed) {
    console.log(`Chromium: ${installed}`);
    process.exit(0);
  }
  console.error(`Installing Chromium failed; the last lines of ${log}:\n${lastLines(log, 20)}`);
}
console.error(
  'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
);
process.exit(1);
