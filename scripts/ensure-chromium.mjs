// Makes sure the browser tests have a Chromium. Installs Debian's package when it may.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const HOW =
  'No Chromium found. Install one (Debian: "apt-get install chromium fonts-noto-core") ' +
  'or point CHROME_PATH at a Chromium or Chrome executable.';

/**
 * `command -v` is built into the shell, so it runs through sh. A non-zero exit makes execFileSync
 * throw, which becomes false here.
 */
function hasAptGet() {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

let found = findChromium();
// A CHROME_PATH that is set rules the install out, even when nothing was found. Where `getuid`
// does not exist, as on Windows, the comparison fails and nothing is installed.
if (!found && !process.env.CHROME_PATH && process.getuid?.() === 0 && hasAptGet()) {
  console.log('Installing Debian chromium for the browser tests ...');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-core'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // The first search ran before the install.
  found = findChromium();
}
if (!found) {
  console.error(HOW);
  process.exit(1);
}
console.log(`Browser tests use ${found}`);
