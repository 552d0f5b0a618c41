/*
 * Joins an audio player route's controller, view and app bar. The controller is made through the
 * player scope's factory, and its track status decides which entries the app bar gets. The same
 * controller goes to the player view and to the set-as entry, so both act on one player. The entry
 * also receives the snack bars, the navigator and a check that the page is still mounted.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { AudioPlayerActivity } from '../config/activities';
import { useAppDescriptor } from '../config/descriptor-context';
import { useNavigator } from '../platform/navigator/navigator-context';
import { useSnackBarHost } from '../platform/snack-bar/snack-bar-context';
import { AudioPlayerView } from '../audio/player/audio-player-view';
import { usePlayerController, useTracksStatus } from '../audio/player/use-player-controller';
import { setAsMenuEntry } from '../sounds/set-as-menu-entry';
import { useAppScope } from './app-scope';
import { appBarEntries } from './app-bar-entries';
import { AudioPlayerScreen } from './audio-player-screen';
import { usePlayerScope } from './player-scope';

/**
 * The page of an audio player route: the player screen with its controller, its player view and
 * the set-as entry in the app bar while the tracks are loaded.
 */
export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }) {
  const scope = useAppScope();
  const { createPlayerController, soundSetter } = usePlayerScope();
  const descriptor = useAppDescriptor();
  const navigator = useNavigator();
  const snackBars = useSnackBarHost();
  const controller = usePlayerController(activity, createPlayerController);
  const tracksStatus = useTracksStatus(controller);

  const mounted = useRef(true);
  // The effect sets the flag again because React's strict mode runs the cleanup and then the
  // effect once more while keeping the ref; without that line the flag would stay false on a live
  // page.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const entries = useMemo(() => {
    // The controller may still be absent here, and a status other than tracksLoaded takes the
    // set-as entry away again.
    if (!controller || tracksStatus !== 'tracksLoaded') return appBarEntries(activity);
    const setAs = setAsMenuEntry(activity, soundSetter, {
      theme: activity.theme ?? descriptor.theme,
      snackBars,
      controller,
      navigator,
      // Reads the ref at the time of the call, so work that finishes after the page has gone gets
      // false, even from an entry built earlier.
      isMounted: () => mounted.current,
    });
    // The set-as entry goes into a copy, ahead of the configured entries and with About last; the
    // activity given to the screen and the view stays unchanged.
    return appBarEntries({ ...activity, menuEntries: [setAs, ...activity.menuEntries] });
  }, [activity, controller, descriptor.theme, navigator, soundSetter, snackBars, tracksStatus]);

  return (
    <AudioPlayerScreen activity={activity} entries={entries}>
      <AudioPlayerView controller={controller} activity={activity} timers={scope.platform.timers} />
    </AudioPlayerScreen>
  );
}
