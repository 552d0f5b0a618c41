import type { Locator } from '@playwright/test';
import { expect, test } from './support/app-page';
import { openMainDashboard, openPlaylist } from './support/player-page';
import { playlist1Route } from './support/routes';

// A control that cannot be used now is drawn as the toolkit draws disabled controls, the same for
// all of them, and never like an enabled control in one of its states.

const iconColor = (button: Locator) => button.locator('svg').evaluate((icon) => getComputedStyle(icon).color);

test('before the first play repeat greys out like previous and next; once playing it is drawn as off', async ({ page }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  for (const control of [player.repeat, player.previous, player.next]) await expect(control).toBeDisabled();
  const disabled = await iconColor(player.previous);
  expect(await iconColor(player.next)).toBe(disabled);
  expect(await iconColor(player.repeat)).toBe(disabled);

  await player.startPlaying();
  await expect(player.repeat).toBeEnabled();
  await expect(player.repeat).toHaveAttribute('aria-pressed', 'false');
  expect(await iconColor(player.repeat)).not.toBe(disabled);
});
