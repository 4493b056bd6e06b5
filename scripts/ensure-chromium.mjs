// Makes sure a Chromium is there for the browser tests; installs Debian's package when it can.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

/**
 * True only for root on Linux with an apt-get that runs; a failing call means false, not a crash.
 */
function canApt() {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

let found = findChromium();
// A set CHROMIUM_PATH rules the installation out: findChromium then looks at that path alone, so a
// new package on PATH would not be picked up.
if (!found && !process.env.CHROMIUM_PATH && canApt()) {
  console.log('No Chromium found: installing Debian package "chromium" with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  found = findChromium();
}
// Reached with nothing found even after an installation, so the exit code 1 stops whatever command
// was to follow.
if (!found) {
  const reason = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
    : 'no chromium on PATH';
  console.error(
    `Browser tests need Chromium (${reason}): install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.`,
  );
  process.exit(1);
}
console.log(`Browser tests use ${found}`);
