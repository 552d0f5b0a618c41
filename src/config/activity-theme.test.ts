/*
 * Checks how an activity's palette is laid over the app-wide theme: colours are derived again,
 * while text sizes, icon geometry and the card style carry over. The app-bar style is the
 * exception, as it comes from the activity alone.
 */
import { describe, expect, it } from 'vitest';
import { buildActivityTheme } from './activity-theme';
import { buildAppTheme } from './app-theme';
import { appThemeConfigFixture as config, fixtureCardStyle as cardStyle } from '../testing/app-theme-config-fixture';
import { completePalette } from './palette';


describe('buildActivityTheme', () => {
  // Carries an app-bar style of its own so that the tests can tell whether it leaks into an
  // activity's theme.
  const appTheme = {
    ...buildAppTheme(config(completePalette({ brightness: 'light' }))),
    appBarStyle: { backgroundColor: 0xff123456 },
  };

  it('re-derives palette colours, text and icons from the activity palette, keeping the app-wide geometry', () => {
    // With a dark palette the primary colour is the surface, 0xff202020, and the divider is
    // on-surface 0xffeeeeee with its alpha lowered to 0x1f.
    const palette = completePalette({ brightness: 'dark', surface: 0xff202020, onSurface: 0xffeeeeee, onBackground: 0xffdddddd, background: 0xff101010 });
    const theme = buildActivityTheme(appTheme, { palette });
    expect(theme).toMatchObject({ palette, brightness: 'dark', primaryColor: 0xff202020, canvasColor: 0xff101010, dividerColor: 0x1feeeeee, cardStyle });
    expect(theme.textTheme?.headlineSmall).toEqual({ inherit: true, color: 0xffdddddd, fontSize: 24, fontWeight: 300 });
    expect(theme.primaryTextTheme?.titleMedium?.color).toBe(0xffeeeeee);
    // Both icon styles follow the app-wide icon style's geometry, not the primary one's.
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: 0xffdddddd });
    expect(theme.primaryIconStyle).toEqual({ size: 20, opacity: 1, color: 0xffeeeeee });
  });

  it('has the app-bar style it is given, and none otherwise', () => {
    const palette = completePalette({ brightness: 'light' });
    // Undefined although the app theme has a style, because that one is removed before the spread.
    expect(buildActivityTheme(appTheme, { palette }).appBarStyle).toBeUndefined();
    const appBarStyle = { backgroundColor: 0x00206150 };
    expect(buildActivityTheme(appTheme, { palette, appBarStyle }).appBarStyle).toBe(appBarStyle);
  });
});
