/*
 * Checks what the drawer's theme takes over from the screen's theme, what it replaces or drops,
 * and that it is cached. One theme derived from the fixture dashboard serves all the tests.
 */
import { describe, expect, it } from 'vitest';
import { fixtureActivity } from '../../testing/fixture-app';
import { drawerTheme } from './drawer-theme';

const dashboardTheme = fixtureActivity('Home', 'dashboard').theme!;

describe('drawerTheme', () => {
  const theme = drawerTheme(dashboardTheme);

  it('keeps the screen palette, thirteen text slots and icon style, and only two primary text slots', () => {
    expect(theme.palette).toBe(dashboardTheme.palette);
    expect(theme.primaryColor).toBe(0xff3f51b5);
    expect(Object.keys(theme.textTheme!)).toHaveLength(13);
    expect(theme.textTheme).toEqual(dashboardTheme.textTheme);
    expect(Object.keys(theme.primaryTextTheme!)).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.primaryTextTheme!.headlineSmall).toMatchObject({ color: 0xffffffff, familyName: 'Roboto', fontSize: 24, fontWeight: 300 });
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.typography).toBe('material2018');
  });

  it('draws lighter dividers than the screen and no app bar or card style of the screen', () => {
    // The opacity 0.24 becomes the alpha byte: 0.24 × 255 is 61.2, rounded to 61, which is 0x3d.
    expect(theme.dividerStyle).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(theme.appBarStyle).toBeUndefined();
    expect(theme.cardStyle).toBeUndefined();
  });

  it('is derived once per screen theme', () => {
    // `toBe` compares identity: the cache is keyed by the screen theme object, so the same object
    // must be passed again.
    expect(drawerTheme(dashboardTheme)).toBe(theme);
  });
});
