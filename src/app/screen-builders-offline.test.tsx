import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadFailureMessage } from '../screens/load-failure-panel';
import type { PlayerScope } from '../screens/player-scope';
import { fixtureActivity, fixtureApp } from '../testing/fixture-app';
import { renderScreen } from '../testing/render-screen';
import { settle } from '../testing/settle';
import { createScreenBuilders } from './screen-builders';

// The network went before any other screen was fetched: neither the page's code nor that of the
// screen that stands in for it arrives.
vi.mock('../screens/about-screen', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('../screens/load-failed-screen', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const descriptor = fixtureApp();
const about = fixtureActivity('About', 'about');

describe('a page whose code and whose stand-in screen are both missing', () => {
  it('shows the message with "Try again" on the page, which asks for the page again', async () => {
    // React reports errors caught by a boundary to the console; this keeps the expected ones out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { builders } = createScreenBuilders({ loadPlayerScope: () => new Promise<PlayerScope>(() => {}) });
    await act(async () => {
      renderScreen(builders.about(about), { descriptor });
      await settle();
    });
    const page = await screen.findByRole('main', { name: 'About page' });
    expect(page.textContent).toContain(loadFailureMessage);
    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
      await settle();
    });
    // Both imports fail again on the retry, so the same message must come back.
    expect((await screen.findByRole('main', { name: 'About page' })).textContent).toContain(loadFailureMessage);
  });
});
