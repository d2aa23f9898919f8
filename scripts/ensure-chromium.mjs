// Finds the Chromium for the tests; as root it installs Debian's package when
// none is there, otherwise it says how to get one.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('No Chromium found: installing Debian package "chromium"...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROME_BIN to its executable.',
  );
  process.exit(1);
}
