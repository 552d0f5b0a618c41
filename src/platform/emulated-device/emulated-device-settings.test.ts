/*
 * Feeds stored texts to the parser and compares both of its outputs: the settings kept and the
 * lines reported. The cases go from good members, through single bad members, to texts that are no
 * JSON object at all.
 */
import { describe, expect, it } from 'vitest';
import { parseEmulatedDeviceSettings } from './emulated-device-settings';

function parse(stored: string | null) {
  const lines: string[] = [];
  const settings = parseEmulatedDeviceSettings(stored, (line) => lines.push(line));
  return { settings, lines };
}

describe('parseEmulatedDeviceSettings', () => {
  it('keeps the good members as they are and drops the ones it does not know, quietly', () => {
    // The 0, the empty text and false are valid values that a truthiness check would lose, and 7
    // passes because a consent status need only be a whole number.
    const stored = { apiLevel: 28, ringtoneDelayMs: 0, storagePermission: 'denied', ringtoneFailure: '', consentStatus: 7, urlOpenerCanOpen: false, colour: 'red' };
    const { colour: _unknown, ...known } = stored;
    expect(parse(JSON.stringify(stored))).toEqual({ settings: known, lines: [] });
    expect(parse(null)).toEqual({ settings: {}, lines: [] });
  });

  it.each([
    ['apiLevel', '"28"', 'not a whole number from 1'],
    ['apiLevel', '0', 'not a whole number from 1'],
    ['apiLevel', '28.5', 'not a whole number from 1'],
    ['adsInitDelayMs', '-1', 'not a number of milliseconds from 0 to 2147483647'],
    ['ringtoneDelayMs', '2147483648', 'not a number of milliseconds from 0 to 2147483647'],
    ['interstitialShowFails', '"yes"', 'not true or false'],
    ['deviceInfoFails', '1', 'not true or false'],
    ['consentStatus', '1.5', 'not a whole number'],
    ['storagePermission', 'false', 'not "granted" or "denied"'],
    ['ringtoneFailure', '{}', 'not a text'],
  ])('ignores %s: %s with one line and keeps the other members', (key, value, problem) => {
    // `value` is inserted as raw JSON, so `"28"` with its quotes arrives as a string; `bannerFill`
    // is the good neighbour that must survive.
    const { settings, lines } = parse(`{"bannerFill": false, "${key}": ${value}}`);
    expect(settings).toEqual({ bannerFill: false });
    // Parsing and writing the value again gives the same compact form that the parser prints.
    expect(lines).toEqual([`[device] ignoring the emulatedDevice member ${key}: ${JSON.stringify(JSON.parse(value))} is ${problem}`]);
  });

  it.each([
    ['{"apiLevel": 28', /^\[device\] ignoring the emulatedDevice setting: SyntaxError: /],
    ['[1, 2]', /^\[device\] ignoring the emulatedDevice setting: not a JSON object$/],
    ['null', /^\[device\] ignoring the emulatedDevice setting: not a JSON object$/],
  ])('ignores the whole text %s with one line', (stored, line) => {
    // The text `null` is reported, unlike a stored null, which means nothing was stored and stays
    // quiet.
    const { settings, lines } = parse(stored);
    expect(settings).toEqual({});
    expect(lines).toEqual([expect.stringMatching(line)]);
  });
});
