import { lazy, Suspense } from 'react';
import { AboutScreen } from '../screens/about-screen';
import { DashboardScreen } from '../screens/dashboard-screen';
import type { ScreenBuilders } from './route-table';

// The player screens are not needed for the first screen: loaded when a player route is first built.
const AudioPlayerPage = lazy(() => import('../screens/audio-player-page'));

/** The screen of each activity kind, as the route table builds them. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  audioPlayer: (activity) => (
    <Suspense fallback={null}>
      <AudioPlayerPage activity={activity} />
    </Suspense>
  ),
  // A new scroll position every time the route is built.
  about: (activity) => <AboutScreen activity={activity} scrollPosition={{ offset: 0 }} />,
};
