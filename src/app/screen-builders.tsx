import { Suspense, use, type ReactNode } from 'react';
import type { AudioPlayerActivity } from '../config/activities';
import { lazyPart } from '../lib/lazy-part';
import { BuildErrorBoundary } from '../screens/build-error-boundary';
import { DashboardScreen } from '../screens/dashboard-screen';
import { PlayerScopeContext, type PlayerScope } from '../screens/player-scope';
import type { ScreenBuilders } from './route-table';

export interface ScreenBuildersDependencies {
  /** The audio services, loaded with the first player screen; every call answers the same promise. */
  readonly loadPlayerScope: () => Promise<PlayerScope>;
}

export interface AppScreens {
  readonly builders: ScreenBuilders;
  /** Starts loading the screens that are not loaded yet, ahead of their first use. */
  readonly preload: () => Promise<void>;
}

/**
 * A page whose code loads when it is first built: the page stays empty until then, and a load
 * that fails shows the error view in its place (the browser's back button still leaves it).
 */
function lazyPage(page: ReactNode): ReactNode {
  return (
    <BuildErrorBoundary>
      <Suspense fallback={null}>{page}</Suspense>
    </BuildErrorBoundary>
  );
}

/**
 * The screen of each activity kind, as the route table builds them. Only the dashboard comes
 * with the app's first code, as the first screen is one; the player screens (with the audio
 * services) and the about screen load when first built.
 */
export function createScreenBuilders({ loadPlayerScope }: ScreenBuildersDependencies): AppScreens {
  const AudioPlayerPage = lazyPart('player screen', async () => (await import('../screens/audio-player-page')).default);
  const AboutScreen = lazyPart('about screen', async () => (await import('../screens/about-screen')).AboutScreen);

  function AudioPlayerPageInScope({ activity }: { activity: AudioPlayerActivity }) {
    // The page's code and the audio services load side by side, not one after the other.
    void AudioPlayerPage.preload();
    const playerScope = use(loadPlayerScope());
    return (
      <PlayerScopeContext.Provider value={playerScope}>
        <AudioPlayerPage activity={activity} />
      </PlayerScopeContext.Provider>
    );
  }

  return {
    builders: {
      dashboard: (activity) => <DashboardScreen activity={activity} />,
      audioPlayer: (activity) => lazyPage(<AudioPlayerPageInScope activity={activity} />),
      // A new scroll position every time the route is built.
      about: (activity) => lazyPage(<AboutScreen activity={activity} scrollPosition={{ offset: 0 }} />),
    },
    preload: () => Promise.all([AudioPlayerPage.preload(), AboutScreen.preload()]).then(() => undefined),
  };
}
