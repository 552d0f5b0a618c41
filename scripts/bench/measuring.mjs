// What every suite of the benchmark measures with: the number of runs (`--runs N`, default 5),
// the emulated phone and its CPU slowdown, and the median that each figure is.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devices } from 'playwright-core';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

const runsArgument = process.argv.indexOf('--runs');
export const runs = runsArgument > 0 ? Number(process.argv[runsArgument + 1]) : 5;

export const device = 'Pixel 7';
export const cpuSlowdown = 4;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A page of a new browser context on the emulated phone, with the emulated device's settings
 * stored before the app reads them, and the inspector session that throttles it.
 */
export async function newDevicePage(browser, settings = {}) {
  const context = await browser.newContext({ ...devices[device] });
  await context.addInitScript((value) => {
    try {
      localStorage.setItem('emulatedDevice', JSON.stringify(value));
    } catch {
      // a page without storage (about:blank) ignores the setting
    }
  }, settings);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
