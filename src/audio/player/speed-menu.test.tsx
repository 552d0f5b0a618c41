/*
 * Drives the speed menu through a rendered player screen and checks its placement as plain
 * arithmetic. The screen cases open the menu from the face, pick an item by its label, then read
 * the result back from the face, the player's recorded calls and the controller's state. Playback
 * has to be started before a choice, because the items are enabled only while the screen is
 * active.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixturePlayer, openPlayerScreen, settleAfterPress } from '../../testing/player-fixture';
import { speedMenuPosition } from './speed-menu';

const { activity, theme } = fixturePlayer();

/**
 * The button is found by its tooltip description because its accessible name is the current speed,
 * which changes with each choice.
 */
async function choose(label: string) {
  fireEvent.click(screen.getByRole('button', { description: 'Change playback speed' }));
  fireEvent.click(within(screen.getByRole('menu', { name: 'Playback speed' })).getByRole('menuitem', { name: label }));
  await settleAfterPress();
}

describe('SpeedMenu', () => {
  it('lists the eight speeds, disabled while the screen is not active', async () => {
    await openPlayerScreen(activity, theme);
    expect(screen.getByTestId('speed-face').textContent).toBe('1.0x');
    fireEvent.click(screen.getByRole('button', { description: 'Change playback speed' }));
    const items = within(screen.getByRole('menu', { name: 'Playback speed' })).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(items.every((item) => item.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it('sets the speed of the active player and shows it on the face', async () => {
    const { press, player, controller } = await openPlayerScreen(activity, theme);
    await press('Play');
    await choose('2x');
    expect(screen.getByTestId('speed-face').textContent).toBe('2.0x');
    expect(screen.queryByRole('menu')).toBeNull();
    await choose('0.25x');
    expect(screen.getByTestId('speed-face').textContent).toBe('0.25x');
    await choose('1.0x');
    expect(screen.getByTestId('speed-face').textContent).toBe('1.0x');
    // The calls carry the numeric step, not the label, so "1.0x" is recorded as 1.
    expect(player().calls.filter((call) => call.startsWith('setSpeed'))).toEqual(['setSpeed 2', 'setSpeed 0.25', 'setSpeed 1']);
    expect(controller.state.value.speed).toBe(1);
  });

  it('opens above the face, lifted by the menu height and half the body-medium font size', () => {
    const face = { left: 16, top: 700 } as DOMRect;
    // Eight items of 48 give 384, plus half of 14 and a fixed 8: 384 + 7 + 8 = 399. A missing font
    // size falls back to 14, while 20 gives 384 + 10 + 8 = 402.
    expect(speedMenuPosition(face, 14)).toEqual({ left: 16, top: 700 - 399 });
    expect(speedMenuPosition(face, undefined)).toEqual({ left: 16, top: 700 - 399 });
    expect(speedMenuPosition(face, 20)).toEqual({ left: 16, top: 700 - 402 });
  });
});
