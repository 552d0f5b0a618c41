/*
 * Renders framed screens over a stack of routes and checks what the frame puts around the content:
 * the app bar's title and buttons, the banner strip, and the bare content when there is no app
 * bar. The cases share one player activity and one route stack; variants are spread copies, so no
 * case changes what another sees. Drawer code has to arrive before the first render, because the
 * frame's Suspense boundary draws nothing while it waits and the immediate queries would fail.
 */
import IconButton from '@mui/material/IconButton';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { MenuEntry } from '../config/menu-entry';
import { fixtureActivity } from '../testing/fixture-app';
import { renderScreen } from '../testing/render-screen';
import { aboutEntry } from './about-entry';
import { AudioPlayerScreen } from './audio-player-screen';
import { ScreenFrame } from './screen-frame';
import { preloadScreenParts } from './screen-parts';

// The drawer loads with its first use; here it is loaded, as the app loads it once its first
// screen is up.
beforeAll(() => preloadScreenParts());

const player = fixtureActivity('Waves', 'audioPlayer');
/**
 * The player is the last route and so the one on top; the dashboard below it gives the back button
 * something to pop.
 */
const underDashboard = ['/dashboard', player.route];

const setAsEntry: MenuEntry = {
  id: 'setAs',
  ActionView: () => <IconButton aria-label="Set as">S</IconButton>,
  PopupItem: () => <span>Set as</span>,
  popupItemHeight: 48,
  popupItemEnabled: true,
  onSelected: () => {},
};

/**
 * Labels come in document order, so comparing the whole array checks order and rejects extra
 * buttons. With no button at all `getAllByRole` throws instead of giving an empty list.
 */
function appBarButtons(): (string | null)[] {
  return within(screen.getByTestId('screen-app-bar'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
}

describe('ScreenFrame', () => {
  it('frames an audio player: its label, app bar with back and About, content, and the banner strip', () => {
    renderScreen(
      <AudioPlayerScreen activity={player}>
        <p>player view</p>
      </AudioPlayerScreen>,
      { routes: underDashboard },
    );
    const page = screen.getByRole('main', { name: 'Audio player page' });
    expect(within(screen.getByTestId('screen-app-bar')).getByRole('heading', { name: 'Waves' })).toBeTruthy();
    expect(appBarButtons()).toEqual(['Back', 'About']);
    expect(within(page).getByText('player view')).toBeTruthy();
    expect(within(page).getByTestId('banner-slot').dataset.route).toBe(player.route);
  });

  it('shows the entries it is given as actions, the player’s own before About', () => {
    // A given list replaces the frame's default entries, so About has to be listed here to appear.
    renderScreen(<AudioPlayerScreen activity={player} entries={[setAsEntry, aboutEntry]} />, { routes: underDashboard });
    expect(appBarButtons()).toEqual(['Back', 'Set as', 'About']);
  });

  it('pops the route with its back button', async () => {
    const user = userEvent.setup();
    const { navigator } = renderScreen(<ScreenFrame activity={player} />, { routes: underDashboard });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.journal).toEqual(['pop']);
  });

  // The second row uses the same two-route stack that gives a back button above, so the mode alone
  // accounts for its absence.
  it.each([
    ['the bottom route (nothing to pop)', player, [player.route], ['About']],
    ['navigation mode "none", even when it could pop', { ...player, navigationMode: 'none' }, underDashboard, ['About']],
    ['navigation mode "drawer"', { ...player, navigationMode: 'drawer' }, underDashboard, ['Open navigation menu', 'About']],
  ])('leading button for %s', (_name, activity, routes, buttons) => {
    renderScreen(<ScreenFrame activity={activity} />, { routes });
    expect(appBarButtons()).toEqual(buttons);
  });

  it('shows the content alone when the activity has no app bar', () => {
    renderScreen(
      <ScreenFrame activity={{ ...player, showAppBar: false, bannerEnabled: false }}>
        <p>content</p>
      </ScreenFrame>,
      { routes: underDashboard },
    );
    // `queryBy` gives null for a missing element, where `getBy` would throw before the assertion.
    expect(screen.queryByTestId('screen-app-bar')).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
