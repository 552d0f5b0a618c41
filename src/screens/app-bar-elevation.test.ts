/*
 * Checks that only a fully opaque bar colour keeps the toolkit's default elevation, first with
 * themes as configured, then with variations of the app-wide theme that reach the fallback to the
 * primary colour.
 */
import { describe, expect, it } from 'vitest';
import { fixtureActivity, fixtureApp } from '../testing/fixture-app';
import type { ThemeDescriptor } from '../config/theme';
import { appBarElevation } from './app-bar-elevation';

const descriptor = fixtureApp();

describe('appBarElevation', () => {
  it.each([
    ['the dashboards (app-bar colour alpha 00)', fixtureActivity('Home', 'dashboard').theme!, 0],
    ['"Rain" (opaque app-bar colour)', fixtureActivity('Rain', 'audioPlayer').theme!, 'unset'],
    ['"Waves" (no app-bar style: the opaque primary colour)', fixtureActivity('Waves', 'audioPlayer').theme!, 'unset'],
    ['the app-wide theme of the about screen', descriptor.theme, 'unset'],
  ])('gives %s %s', (_name, given, expected) => {
    expect(appBarElevation(given)).toBe(expected);
  });

  // Alpha 0xfe is 254, one short of 255, so even that bar gets 0.
  it.each([
    ['a nearly opaque app-bar colour', { appBarStyle: { backgroundColor: 0xfe206150 } }, 0],
    ['an app-bar style without a colour over a translucent primary', { appBarStyle: {}, primaryColor: 0x80ef1c02 }, 0],
    ['an app-bar style without a colour over an opaque primary', { appBarStyle: {}, primaryColor: 0xffef1c02 }, 'unset'],
  ])('gives %s %s', (_name, overrides, expected) => {
    // The spread replaces appBarStyle whole, so an empty one has no background colour and
    // primaryColor decides.
    const given: ThemeDescriptor = { ...descriptor.theme, ...overrides };
    expect(appBarElevation(given)).toBe(expected);
  });
});
