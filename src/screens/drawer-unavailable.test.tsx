/*
 * Renders a dashboard while the drawer module fails to import and checks that the rest of the page
 * still appears. The mock makes the import fail, the preload lets that failure settle, and the
 * render then has to come up with the page, header and grid but no drawer or menu button.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureActivity } from '../testing/fixture-app';
import { settle } from '../testing/settle';
import { renderScreen } from '../testing/render-screen';
import { DashboardScreen } from './dashboard-screen';
import { preloadScreenParts } from './screen-parts';

// The drawer's code cannot be loaded (the network went away before it was fetched).
vi.mock('./drawer-host', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const main = fixtureActivity('Home', 'dashboard');

describe('a dashboard with a drawer whose code cannot be loaded', () => {
  it('shows its page, header and grid without the drawer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Awaited before rendering so that the failed import is already settled when the dashboard
    // asks for its parts; a rejection here would fail the test.
    await preloadScreenParts();
    await act(async () => {
      renderScreen(<DashboardScreen activity={main} />, { routes: ['/splash', main.route] });
      await settle();
    });
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
    expect(screen.getByTestId('dashboard-header')).toBeTruthy();
    expect(screen.getByTestId('component-grid')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Test drawer' })).toBeNull();
  });
});
