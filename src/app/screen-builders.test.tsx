import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AboutActivity } from '../config/activities';
import { buildAppDescriptor } from '../config/delivered/build-app-descriptor';
import { SnackBarProvider } from '../platform/snack-bar/snack-bar-provider';
import type { PlayerScope } from '../screens/player-scope';
import { SoundSetter } from '../sounds/sound-setter';
import { FakeLogs } from '../testing/fake-logs';
import { FakePermissionService } from '../testing/fake-permission-service';
import { FakeRingtoneService } from '../testing/fake-ringtone-service';
import { FakeTime } from '../testing/fake-time';
import { deliveredPlayer, playerFakes } from '../testing/player-fixture';
import { renderScreen } from '../testing/render-screen';
import { createScreenBuilders } from './screen-builders';

const descriptor = buildAppDescriptor();
const about = descriptor.activities.find((entry) => entry.activity.kind === 'about')!.activity as AboutActivity;
const { activity: player } = deliveredPlayer();

async function renderBuilt(page: ReactNode) {
  const time = new FakeTime();
  await act(async () => {
    renderScreen(<SnackBarProvider timers={time}>{page}</SnackBarProvider>, { descriptor, platform: { timers: time } });
  });
}

describe('createScreenBuilders', () => {
  it('builds a player page once its code and the audio services have loaded, with the services in its scope', async () => {
    const fakes = playerFakes();
    const soundSetter = new SoundSetter({ ringtones: new FakeRingtoneService(), permissions: new FakePermissionService(), logs: new FakeLogs() });
    const loaded = Promise.resolve<PlayerScope>({ createPlayerController: fakes.createController, soundSetter });
    const loadPlayerScope = vi.fn(() => loaded);
    const { builders } = createScreenBuilders({ loadPlayerScope });
    await renderBuilt(builders.audioPlayer(player));
    expect(await screen.findByRole('main', { name: 'Audio player page' }, { timeout: 5000 })).toBeTruthy();
    // The page creates its controller in an effect, after it is drawn.
    await waitFor(() => expect(fakes.createController).toHaveBeenCalledWith(player.route));
  });

  it('shows the error view in place of a player page whose audio services could not be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The audio services could not be loaded: Failed to fetch dynamically imported module');
    const failed = Promise.reject(failure);
    const { builders } = createScreenBuilders({ loadPlayerScope: () => failed });
    await renderBuilt(builders.audioPlayer(player));
    expect((await screen.findByRole('alert', {}, { timeout: 5000 })).textContent).toBe(`Error: ${failure.message}`);
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('builds the about screen once its code has loaded, without the audio services', async () => {
    const never = new Promise<PlayerScope>(() => {});
    const loadPlayerScope = vi.fn(() => never);
    const { builders } = createScreenBuilders({ loadPlayerScope });
    await renderBuilt(builders.about(about));
    expect(await screen.findByRole('main', { name: 'About page' }, { timeout: 5000 })).toBeTruthy();
    expect(loadPlayerScope).not.toHaveBeenCalled();
  });
});
