/*
 * Builds pages through the real screen builders and follows them from first render to loaded
 * screen, failure view or notice. The screens' code is imported for real, while the audio services
 * come from a `loadPlayerScope` that each test supplies as resolved, rejected or forever pending.
 * Counting its calls shows which pages ask for the services and whether a retry asks again. Pages
 * are drawn inside a snack bar provider and the fixture descriptor, since the frames and screens
 * read from their surroundings.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadError } from '../lib/load-once';
import { SnackBarProvider } from '../platform/snack-bar/snack-bar-provider';
import { loadFailureMessage } from '../screens/load-failure-panel';
import { unavailableMessage } from '../screens/unavailable-screen';
import { fixtureActivity, fixtureApp } from '../testing/fixture-app';
import { productActivity } from '../testing/navigation-fixtures';
import type { PlayerScope } from '../screens/player-scope';
import { SoundSetter } from '../sounds/sound-setter';
import { FakeLogs } from '../testing/fake-logs';
import { FakePermissionService } from '../testing/fake-permission-service';
import { FakeRingtoneService } from '../testing/fake-ringtone-service';
import { FakeTime } from '../testing/fake-time';
import { fixturePlayer, playerFakes } from '../testing/player-fixture';
import { renderScreen } from '../testing/render-screen';
import { createScreenBuilders } from './screen-builders';

const descriptor = fixtureApp();
const about = fixtureActivity('About', 'about');
const { activity: player } = fixturePlayer();

/**
 * One fake clock serves both the snack bar and the platform timers, so the two cannot drift apart.
 * `routes` is the stack of route names with the page's own last; the tests that expect a Back
 * button pass two. The async `act` lets promises that are already resolved take effect before the
 * test goes on.
 */
async function renderBuilt(page: ReactNode, routes?: readonly string[]) {
  const time = new FakeTime();
  await act(async () => {
    renderScreen(<SnackBarProvider timers={time}>{page}</SnackBarProvider>, { descriptor, platform: { timers: time }, routes });
  });
}

describe('createScreenBuilders', () => {
  it('builds a player page once its code and the audio services have loaded, with the services in its scope', async () => {
    const fakes = playerFakes();
    const soundSetter = new SoundSetter({ ringtones: new FakeRingtoneService(), permissions: new FakePermissionService(), logs: new FakeLogs() });
    const loaded = Promise.resolve<PlayerScope>({ createPlayerController: fakes.createController, soundSetter, nowPlaying: fakes.nowPlaying });
    const loadPlayerScope = vi.fn(() => loaded);
    const { builders } = createScreenBuilders({ loadPlayerScope });
    await renderBuilt(builders.audioPlayer(player));
    // The longer timeout leaves room for the first real import of the screen's code, which can
    // exceed the library's default wait of one second.
    expect(await screen.findByRole('main', { name: 'Audio player page' }, { timeout: 5000 })).toBeTruthy();
    // The page creates its controller in an effect, after it is drawn.
    await waitFor(() => expect(fakes.createController).toHaveBeenCalledWith(player.route));
  });

  it('shows the frame with "Try again" in place of a player page whose audio services could not be loaded, and asks for them again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fakes = playerFakes();
    const soundSetter = new SoundSetter({ ringtones: new FakeRingtoneService(), permissions: new FakePermissionService(), logs: new FakeLogs() });
    // The first call rejects and later ones resolve. The error must be a CodeLoadError for the
    // boundary to offer "Try again"; the plain Error in the next test gets the error view instead.
    const loadPlayerScope = vi
      .fn<() => Promise<PlayerScope>>()
      .mockRejectedValueOnce(new CodeLoadError('audio services', new TypeError('Failed to fetch dynamically imported module')))
      .mockResolvedValue({ createPlayerController: fakes.createController, soundSetter, nowPlaying: fakes.nowPlaying });
    const { builders } = createScreenBuilders({ loadPlayerScope });
    await renderBuilt(builders.audioPlayer(player), ['/initial', player.route]);
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert.textContent).toContain(loadFailureMessage);
    expect(screen.getByRole('main', { name: 'Audio player page' })).toBeTruthy();
    expect(screen.getByTestId('screen-app-bar').textContent).toContain(player.title);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // One call so far: the failure view does not retry by itself. The count of two at the end
    // shows that the button started a new load and did not reuse the rejected promise.
    expect(loadPlayerScope).toHaveBeenCalledTimes(1);

    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    await waitFor(() => expect(fakes.createController).toHaveBeenCalledWith(player.route));
    // The alert must go away with the retry, as the boundary builds the page anew in place of the
    // failure view.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loadPlayerScope).toHaveBeenCalledTimes(2);
  });

  it('keeps showing the error view for a page that fails to build for another reason', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = Promise.reject(new Error('bad playlist'));
    const { builders } = createScreenBuilders({ loadPlayerScope: () => failed });
    await renderBuilt(builders.audioPlayer(player));
    // `toBe` on the full text also proves that the alert holds no load-failure message and no "Try
    // again" label.
    expect((await screen.findByRole('alert', {}, { timeout: 5000 })).textContent).toBe('Error: bad playlist');
  });

  it('builds the about screen once its code has loaded, without the audio services', async () => {
    // A promise that never settles makes a hidden dependency visible: if the about page waited for
    // the audio services, it would stay on its loading frame and the search below would time out.
    const never = new Promise<PlayerScope>(() => {});
    const loadPlayerScope = vi.fn(() => never);
    const { builders } = createScreenBuilders({ loadPlayerScope });
    await renderBuilt(builders.about(about));
    expect(await screen.findByRole('main', { name: 'About page' }, { timeout: 5000 })).toBeTruthy();
    expect(loadPlayerScope).not.toHaveBeenCalled();
  });

  it('builds a page for a kind without a screen: its frame with its title, back and About, and a notice', async () => {
    const loadPlayerScope = vi.fn(() => new Promise<PlayerScope>(() => {}));
    const { builders } = createScreenBuilders({ loadPlayerScope });
    // The copy sets `navigationMode` for this test alone, so that the frame has a reason to show
    // the Back button looked for below.
    const product = { ...productActivity(), navigationMode: 'backButton' };
    // Calls `fallback` directly; choosing it for a kind without a screen is the route table's work
    // and is tested there.
    await renderBuilt(builders.fallback(product), ['/initial', product.route]);
    const page = await screen.findByRole('main', { name: 'Product page' }, { timeout: 5000 });
    expect(page.textContent).toContain(unavailableMessage);
    expect(screen.getByTestId('screen-app-bar').textContent).toContain('Shop');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    // The notice page needs only its own code, so opening it must not load the audio services.
    expect(loadPlayerScope).not.toHaveBeenCalled();
  });
});
