/*
 * Drives the entry through its rendered app-bar action and overflow item, with a real setter over
 * fake platform services. A tap pushes a menu onto a small pop-up stack drawn beside the entry, a
 * choice starts the setter, and the run then waits on a deferred answer that the test settles by
 * hand. The tests look into that gap: what is still open, what was shown, and which menu closes
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { completePalette } from '../config/palette';
import { themeFromPalette } from '../config/theme-from-palette';
import type { MediaEntry } from '../platform/media-session/media-entry';
import type { PopupBuilder } from '../platform/navigator/navigator-port';
import { createDeferred } from '../testing/deferred';
import { FakeLogs } from '../testing/fake-logs';
import { initialPlayerState, type PlayerState } from '../audio/player-state';
import { StateHolder } from '../lib/state-holder';
import { setAsMenuEntry, type SetAsContext, type SetAsOptions } from './set-as-menu-entry';
import { SoundSetter } from './sound-setter';

/** Pop-up routes above one page, as the app's navigator keeps them. */
class PopupStack {
  /**
   * Replaced on each change instead of mutated, since `useSyncExternalStore` compares snapshots by
   * identity and would miss a push into the same array.
   */
  private entries: { node: ReactNode; close: () => void }[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * Settles only when its own `close` runs, with the result given there or undefined. The builder
   * may hand `close` to handlers but not call it while building, because `added` is not set until
   * the builder has returned.
   */
  pushPopup = <T,>(builder: PopupBuilder<T>): Promise<T | undefined> =>
    new Promise((resolve) => {
      const close = (result?: T) => {
        // Removal goes by identity, not position: a late second `close` finds nothing to remove
        // and leaves a newer menu alone, and resolving a settled promise has no effect.
        this.entries = this.entries.filter((entry) => entry !== added);
        this.changed();
        resolve(result);
      };
      const added = { node: builder(close), close: () => close() };
      this.entries = [...this.entries, added];
      this.changed();
    });

  /**
   * Goes through the entry's own `close`, so that the promise of its push settles too; an empty
   * stack answers false.
   */
  pop = (): boolean => {
    const top = this.entries[this.entries.length - 1];
    top?.close();
    return top !== undefined;
  };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Must return the same array until something changes; a fresh copy per call would make React
   * render again and again.
   */
  snapshot = () => this.entries;

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function Popups({ stack }: { stack: PopupStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  return <>{entries.map((entry, at) => <div key={at}>{entry.node}</div>)}</>;
}

function setup(options: SetAsOptions) {
  const stack = new PopupStack();
  const answer = createDeferred<boolean>();
  const ringtones = { getPlatformSdk: async () => 33, setSoundFromAsset: vi.fn(() => answer.promise), setSoundFromUrl: vi.fn(async () => true) };
  const setter = new SoundSetter({ ringtones, permissions: { requestStoragePermission: async () => 'granted' as const }, logs: new FakeLogs() });
  const setSound = vi.spyOn(setter, 'setSound');
  const track: MediaEntry = { id: 'asset:///k/file_1.mp3', title: 'Song', album: '', playable: true };
  const shown: string[] = [];
  const context: SetAsContext = {
    theme: themeFromPalette(completePalette({ brightness: 'light' })),
    snackBars: { show: (request) => shown.push(request.message), hide: () => {} },
    controller: { state: new StateHolder<PlayerState>({ ...initialPlayerState, tracks: [track], selectedTrack: track }) },
    navigator: stack,
    isMounted: () => true,
  };
  const entry = setAsMenuEntry(options, setter, context);
  const { ActionView, PopupItem } = entry;
  render(
    <>
      <ActionView />
      <div data-testid="overflow">
        <PopupItem />
      </div>
      <Popups stack={stack} />
    </>,
  );
  return { entry, setSound, answer, shown, ringtones, stack };
}

describe('setAsMenuEntry', () => {
  it.each<{ options: SetAsOptions; labels: string[] }>([
    { options: { notificationSoundEnabled: true, alarmSoundEnabled: true }, labels: ['Set as ringtone', 'Set as notification', 'Set as alarm'] },
    { options: { notificationSoundEnabled: true, alarmSoundEnabled: false }, labels: ['Set as ringtone', 'Set as notification'] },
    { options: { notificationSoundEnabled: false, alarmSoundEnabled: true }, labels: ['Set as ringtone', 'Set as alarm'] },
  ])('offers $labels as a pop-up menu that stays open until the sound is set', async ({ options, labels }) => {
    const { entry, setSound, answer, shown } = setup(options);
    expect(entry).toMatchObject({ popupItemHeight: 48, popupItemEnabled: true });

    // The app-bar action comes first; the overflow item carries the same name.
    fireEvent.click(screen.getAllByRole('button', { name: 'Set as...' })[0]!);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(labels);

    const last = labels[labels.length - 1]!;
    fireEvent.click(screen.getByRole('menuitem', { name: last }));
    const kind = last === 'Set as alarm' ? 'alarm' : 'notification';
    expect(setSound).toHaveBeenCalledWith(expect.anything(), kind, true);
    // Lets the setter get past the SDK level to the unanswered asset call, so the menu is seen
    // open in the middle of the run and not merely before it.
    await act(async () => {});
    expect(screen.queryByRole('menu')).not.toBeNull();

    await act(async () => answer.resolve(true));
    expect(shown).toEqual([`${kind === 'alarm' ? 'Alarm' : 'Notification'} set`]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes only its own menu: one the user dismissed before the answer came, and then opened again, stays open', async () => {
    const { answer, shown, stack } = setup({ notificationSoundEnabled: true, alarmSoundEnabled: true });
    // Popping would take whatever is on top, by then the second menu, so the setter has to use the
    // first menu's `close`.
    const pop = vi.spyOn(stack, 'pop');
    const action = screen.getAllByRole('button', { name: 'Set as...' })[0]!;
    fireEvent.click(action);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    // Escape closes the first menu while its run is still waiting; the click below then pushes a
    // second menu with a `close` of its own.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(action);

    await act(async () => answer.resolve(true));
    expect(shown).toEqual(['Ringtone set']);
    expect(screen.queryByRole('menu')).not.toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  it('opens the same list from the overflow item, whose own selection does nothing', () => {
    const { entry, setSound } = setup({ notificationSoundEnabled: true, alarmSoundEnabled: true });
    const overflow = screen.getByTestId('overflow');
    fireEvent.click(overflow.querySelector('button')!);
    expect(overflow.textContent).toBe('Set as...');
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    entry.onSelected({ navigator: { pushNamed: vi.fn(), pop: vi.fn() } });
    expect(setSound).not.toHaveBeenCalled();
  });

  it('with both options off sets the ringtone directly, from the icon or the overflow item, never popping', async () => {
    const { entry, setSound, answer } = setup({ notificationSoundEnabled: false, alarmSoundEnabled: false });
    expect(screen.getByTestId('overflow').textContent).toBe('Set as ringtone');
    // Only the icon is a button of this name, since the overflow item is plain text; a tap on that
    // item arrives through `onSelected`, called here by hand.
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    entry.onSelected({ navigator: { pushNamed: vi.fn(), pop: vi.fn() } });
    expect(setSound.mock.calls.map(([, kind, closeAfter]) => [kind, closeAfter])).toEqual([
      ['ringtone', false],
      ['ringtone', false],
    ]);
    expect(screen.queryByRole('menu')).toBeNull();
    // Both runs wait on the same promise, so one answer ends them before the test does.
    await act(async () => answer.resolve(true));
  });
});
