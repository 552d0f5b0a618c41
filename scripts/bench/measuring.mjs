// What every suite of the benchmark measures with: the number of runs (`--runs N`, default 5),
// the emulated phone and its CPU slowdown, and the median that each figure is.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devices } from 'playwright-core';

/**
 * @import { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
 * @import { EmulatedDeviceSettings } from '../../src/platform/emulated-device/emulated-device-settings'
 */

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The number of runs a command line asks for with `--runs N` (5 without it). Anything but a whole
 * number from 1 up is refused: no run at all would print a table of NaN as if it had measured.
 * @param {readonly string[]} args
 */
export function runsArgument(args) {
  const index = args.indexOf('--runs');
  if (index < 0) return 5;
  const value = args[index + 1];
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) throw new Error(`--runs takes a whole number of runs from 1 up, not ${value === undefined ? 'nothing' : `"${value}"`}`);
  return count;
}

export const runs = runsArgument(process.argv);

export const device = 'Pixel 7';
export const cpuSlowdown = 4;

/** @param {readonly number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A page of a new browser context on the emulated phone, with the emulated device's settings
 * stored before the app reads them, and the inspector session that throttles it.
 * @param {Browser} browser
 * @param {EmulatedDeviceSettings} [settings]
 * @returns {Promise<{ context: BrowserContext, page: Page, cdp: CDPSession }>}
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
