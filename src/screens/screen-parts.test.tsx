/*
 * Checks both sides of lazy loading in one test: a dashboard that needs no lazy part draws
 * immediately, while one that needs them stays blank until they arrive.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureActivity } from '../testing/fixture-app';
import { renderScreen } from '../testing/render-screen';
import { DashboardScreen } from './dashboard-screen';


// No preload here: the parts load as they do in the app, with their first use.
describe('screen parts that load with their first use', () => {
  it('draws the splash dashboard at once, and a dashboard with header and drawer only once their code has arrived', async () => {
    renderScreen(<DashboardScreen activity={fixtureActivity('Welcome', 'dashboard')} />);
    expect(screen.getByRole('button', { name: 'Open home' })).toBeTruthy();
    // Unmounts the splash dashboard, so the queries below can only match the second one.
    cleanup();

    await act(async () => {
      renderScreen(<DashboardScreen activity={fixtureActivity('Home', 'dashboard')} />);
    });
    // Must run before the wait below, while the imports are still pending.
    expect(screen.queryByRole('main')).toBeNull();
    // Polls for up to 5 seconds, since a first import can outlast the default wait of one second.
    expect(await screen.findByRole('main', { name: 'Dashboard page' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('dashboard-header')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });
});
