/*
 * Checks the toolkit theme built from a theme descriptor at two levels. The first group reads the
 * theme object itself: typography, palette and caching. The second mounts an app bar and a card
 * under the scope component and reads their computed styles, so it also covers the component
 * overrides. Both draw on descriptors taken from the delivered configuration and on one dark theme
 * built here.
 */
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity, DashboardActivity } from './activities';
import { deliveredDescriptor } from '../testing/delivered-descriptor';
import { toMuiTheme } from './mui-theme';
import { completePalette } from './palette';
import { themeFromPalette } from './theme-from-palette';
import { ThemeScope } from './theme-scope';

const descriptor = deliveredDescriptor();
/**
 * The `!` checks nothing at run time: a title that is not in the configuration throws here, while
 * the file loads, before any test runs.
 */
const activity = (title: string) => descriptor.activities.find((entry) => entry.activity.title === title)!.activity;
const dashboardTheme = (activity('Dashboard') as DashboardActivity).theme!;
const playlist1Theme = (activity('PLAYLIST 1') as AudioPlayerActivity).theme!;
const playlist2Theme = (activity('PLAYLIST 2') as AudioPlayerActivity).theme!;
// A dark palette derives its primary colour from its surface, which its page hardly differs from.
const darkTheme = themeFromPalette(
  completePalette({ brightness: 'dark', primary: 0xffbb86fc, onPrimary: 0xff000000, surface: 0xff1e1b26, onSurface: 0xffffffff, background: 0xff121018 }),
);

describe('toMuiTheme', () => {
  it('maps the text theme onto the 2018 variants, with a 10 px overline', () => {
    const { typography } = toMuiTheme(descriptor.theme);
    const sizes = Object.fromEntries(
      (['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'caption', 'button', 'overline'] as const).map(
        (variant) => [variant, typography[variant].fontSize],
      ),
    );
    // The 40 px of headline large and the 11 px of label medium are absent, since no variant maps
    // to those slots; h4 takes headline medium's 34.
    expect(sizes).toEqual({
      h1: '96px', h2: '60px', h3: '48px', h4: '34px', h5: '24px', h6: '20px', subtitle1: '16px', subtitle2: '14px',
      body1: '16px', body2: '14px', caption: '12px', button: '14px', overline: '10px',
    });
    // The scale gives this slot weight 400, so 300 proves that the configured style is laid over
    // it.
    expect(typography.h5).toMatchObject({ fontWeight: 300, fontFamily: 'Roboto, sans-serif', fontStyle: 'normal', letterSpacing: '0px' });
    expect(typography.overline).toMatchObject({ letterSpacing: '1.5px', textTransform: 'uppercase' });
  });

  it('takes palette, divider and text colours from the descriptor', () => {
    const { palette } = toMuiTheme(descriptor.theme);
    expect(palette.primary.main).toBe('rgba(239, 28, 2, 1)');
    expect(palette.primary.contrastText).toBe('rgba(255, 255, 255, 1)');
    // Alpha is the colour's top byte over 255, to four decimals: 31/255 gives 0.1216, 66/255 gives
    // 0.2588.
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
    expect(palette.background.default).toBe('rgba(240, 40, 13, 0.2588)');
    expect(palette.text.primary).toBe('rgba(0, 0, 0, 1)');
  });

  it("gives the toolkit's components the palette's primary, not the derived one of a dark palette", () => {
    expect(toMuiTheme(darkTheme).palette.primary).toMatchObject({ main: 'rgba(187, 134, 252, 1)', contrastText: 'rgba(0, 0, 0, 1)' });
  });

  it('is built once per descriptor', () => {
    // Identity holds because both calls use the same descriptor and the same default locale, the
    // two cache keys.
    expect(toMuiTheme(dashboardTheme)).toBe(toMuiTheme(dashboardTheme));
    expect(toMuiTheme(dashboardTheme)).not.toBe(toMuiTheme(playlist2Theme));
  });
});

describe('ThemeScope', () => {
  function renderBar(theme: typeof dashboardTheme) {
    render(
      <ThemeScope theme={theme}>
        <AppBar data-testid="bar">
          <Typography variant="h6">Title</Typography>
        </AppBar>
        <Card data-testid="card" />
      </ThemeScope>,
    );
    // `getByTestId` throws on more than one match, so call this once per test.
    return { bar: getComputedStyle(screen.getByTestId('bar')), card: getComputedStyle(screen.getByTestId('card')) };
  }

  // Computed colours read `rgb()` when opaque and `rgba()` otherwise. The dashboard's zero alpha
  // must survive: the theme falls back only for an unset colour.
  it.each([
    ['the dashboard', dashboardTheme, 'rgba(32, 97, 80, 0)', 'rgba(255, 255, 255, 0)'],
    ['"PLAYLIST 1"', playlist1Theme, 'rgb(255, 6, 6)', 'rgb(13, 13, 13)'],
    // No app-bar style: the toolkit's default bar in the primary colour.
    ['"PLAYLIST 2"', playlist2Theme, 'rgb(239, 28, 2)', 'rgb(255, 255, 255)'],
    // A dark palette's default bar is its derived primary colour (the surface), not paper.
    ['a dark palette', darkTheme, 'rgb(30, 27, 38)', 'rgb(255, 255, 255)'],
  ])('colours the app bar of %s', (_name, theme, background, color) => {
    const { bar } = renderBar(theme);
    expect(bar.backgroundColor).toBe(background);
    expect(bar.color).toBe(color);
  });

  it('paints cards with the card style', () => {
    const { card } = renderBar(playlist2Theme);
    expect(card.backgroundColor).toBe('rgb(181, 218, 234)');
    // The radius is overridden only when the descriptor has a card style.
    expect(card.borderRadius).toBe('5px');
  });
});
