import Box from '@mui/material/Box';
import { Suspense, use, type ReactNode } from 'react';
import type { ActivityDescriptor, AudioPlayerActivity } from '../config/activities';
import { screenLabel } from '../config/activity-kind';
import { toCss } from '../config/color';
import { useAppDescriptor } from '../config/descriptor-context';
import { useThemeDescriptor } from '../config/theme-context';
import { ThemeScope } from '../config/theme-scope';
import { lazyPart } from '../lib/lazy-part';
import { suspendingLoad } from '../lib/suspending-load';
import { BuildErrorBoundary } from '../screens/build-error-boundary';
import { DashboardScreen } from '../screens/dashboard-screen';
import { LoadFailurePanel } from '../screens/load-failure-panel';
import { PageLoading } from '../screens/page-loading';
import { PlayerScopeContext, type PlayerScope } from '../screens/player-scope';
import type { ScreenBuilders } from './route-table';

export interface ScreenBuildersDependencies {
  /** The audio services, loaded with the first player screen; a call after a failure loads again. */
  readonly loadPlayerScope: () => Promise<PlayerScope>;
}

export interface AppScreens {
  readonly builders: ScreenBuilders;
  /** Starts loading the screens that are not loaded yet, ahead of their first use. */
  readonly preload: () => Promise<void>;
}

// The screen that stands in for a page whose code did not arrive. It comes with the other
// screens (it shares their frame), not with the first screen.
const LoadFailedScreen = lazyPart('load failure screen', async () => (await import('../screens/load-failed-screen')).LoadFailedScreen);

/**
 * A page whose code loads when it is first built: until then it shows the activity's frame with
 * a progress indicator, and a load that fails shows the frame with "Try again", which builds the
 * page anew and so asks for its code again.
 */
function lazyPage(activity: ActivityDescriptor, page: ReactNode): ReactNode {
  return (
    <BuildErrorBoundary loadFailed={(retry) => <LoadFailedPage activity={activity} onRetry={retry} />}>
      <Suspense fallback={<LoadingPage activity={activity} />}>{page}</Suspense>
    </BuildErrorBoundary>
  );
}

function LoadingPage({ activity }: { activity: ActivityDescriptor }) {
  const descriptor = useAppDescriptor();
  return (
    <ThemeScope theme={activity.theme ?? descriptor.theme}>
      <PageLoading activity={activity} />
    </ThemeScope>
  );
}

function LoadFailedPage({ activity, onRetry }: { activity: ActivityDescriptor; onRetry: () => void }) {
  return (
    <BuildErrorBoundary loadFailed={() => <PlainLoadFailedPage activity={activity} onRetry={onRetry} />}>
      <Suspense fallback={null}>
        <LoadFailedScreen activity={activity} onRetry={onRetry} />
      </Suspense>
    </BuildErrorBoundary>
  );
}

/** When even the frame's code is missing (the network went before any other screen loaded): the message alone, in the screen's theme. */
function PlainLoadFailedPage({ activity, onRetry }: { activity: ActivityDescriptor; onRetry: () => void }) {
  const descriptor = useAppDescriptor();
  return (
    <ThemeScope theme={activity.theme ?? descriptor.theme}>
      <PlainPage label={screenLabel(activity)}>
        <LoadFailurePanel onRetry={onRetry} />
      </PlainPage>
    </ThemeScope>
  );
}

function PlainPage({ label, children }: { label: string; children: ReactNode }) {
  const theme = useThemeDescriptor();
  return (
    <Box component="main" aria-label={label} sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: toCss(theme.pageBackgroundColor) }}>
      {children}
    </Box>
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
  const UnavailableScreen = lazyPart('unavailable screen', async () => (await import('../screens/unavailable-screen')).UnavailableScreen);
  const playerScope = suspendingLoad(loadPlayerScope);
  const NowPlayingBar = lazyPart('now-playing bar', async () => (await import('../screens/now-playing-bar')).NowPlayingBar);

  // Drawn only once a playlist is loaded, so the audio services have loaded already.
  function NowPlayingBarInScope() {
    const scope = use(playerScope.read());
    return <NowPlayingBar nowPlaying={scope.nowPlaying} />;
  }

  function AudioPlayerPageInScope({ activity }: { activity: AudioPlayerActivity }) {
    // The page's code and the audio services load side by side, not one after the other.
    void AudioPlayerPage.preload();
    const scope = use(playerScope.read());
    return (
      <PlayerScopeContext.Provider value={scope}>
        <AudioPlayerPage activity={activity} />
      </PlayerScopeContext.Provider>
    );
  }

  return {
    builders: {
      dashboard: (activity) => <DashboardScreen activity={activity} nowPlayingBar={<NowPlayingBarInScope />} />,
      audioPlayer: (activity) => lazyPage(activity, <AudioPlayerPageInScope activity={activity} />),
      // A new scroll position every time the route is built.
      about: (activity) => lazyPage(activity, <AboutScreen activity={activity} scrollPosition={{ offset: 0 }} />),
      // An activity of a kind without a screen (a configuration made for a newer runtime) still opens a page.
      fallback: (activity) => lazyPage(activity, <UnavailableScreen activity={activity} />),
    },
    preload: () => Promise.all([AudioPlayerPage.preload(), AboutScreen.preload(), LoadFailedScreen.preload()]).then(() => undefined),
  };
}
