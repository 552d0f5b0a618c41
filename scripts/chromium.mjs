// The chromium of the browser tests and the benchmark, and the flags both run it with. Only
// Node's own modules: the set-up looks for the browser before node_modules exists.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROME_PATH, else the first chromium on PATH; undefined when there is none (never a downloaded one). */
export function findChromium() {
  const candidates = [process.env.CHROME_PATH, 'chromium', 'chromium-browser', 'google-chrome'];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      const path = candidate.includes('/')
        ? candidate
        : execFileSync('sh', ['-c', `command -v ${candidate}`], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/**
 * Headless chromium plays audio only without the autoplay policy; the others keep the browser's
 * own traffic (updates, sync, QUIC probes) out of the measured network and the recorded requests.
 * @type {readonly string[]}
 */
export const chromiumArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
