/*
 * Checks the choice between the default elevation and 0, first with themes of the delivered
 * configuration and then with variations of the app-wide theme. What decides is the alpha of the
 * bar's background, or of the primary colour when the bar names none.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity, DashboardActivity } from '../config/activities';
import { buildAppDescriptor } from '../config/delivered/build-app-descriptor';
import type { ThemeDescriptor } from '../config/theme';
import { appBarElevation } from './app-bar-elevation';

const descriptor = buildAppDescriptor();
/**
 * Looks a theme up by its activity's title and takes the first match; a renamed title breaks the
 * suite while the case table is being built.
 */
const theme = (title: string) => (descriptor.activities.find((entry) => entry.activity.title === title)!.activity as DashboardActivity | AudioPlayerActivity).theme!;

describe('appBarElevation', () => {
  it.each([
    ['the dashboards (app-bar colour alpha 00)', theme('Dashboard'), 0],
    ['"PLAYLIST 1" (opaque app-bar colour)', theme('PLAYLIST 1'), 'unset'],
    ['"PLAYLIST 2" (no app-bar style: the opaque primary colour)', theme('PLAYLIST 2'), 'unset'],
    ['the app-wide theme of the about screen', descriptor.theme, 'unset'],
  ])('gives %s %s', (_name, given, expected) => {
    expect(appBarElevation(given)).toBe(expected);
  });

  // Alpha is the top byte: 0xfe is 254, one short of opaque, so the first case already loses its
  // shadow.
  it.each([
    ['a nearly opaque app-bar colour', { appBarStyle: { backgroundColor: 0xfe206150 } }, 0],
    ['an app-bar style without a colour over a translucent primary', { appBarStyle: {}, primaryColor: 0x80ef1c02 }, 0],
    ['an app-bar style without a colour over an opaque primary', { appBarStyle: {}, primaryColor: 0xffef1c02 }, 'unset'],
  ])('gives %s %s', (_name, overrides, expected) => {
    // The spread replaces appBarStyle as a whole, so an empty one drops the background colour and
    // leaves the decision to primaryColor.
    const given: ThemeDescriptor = { ...descriptor.theme, ...overrides };
    expect(appBarElevation(given)).toBe(expected);
  });
});
