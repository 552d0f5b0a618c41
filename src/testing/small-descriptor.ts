import type { ActivityEntry } from '../config/activities';
import type { AppDescriptor } from '../config/app-descriptor';
import { buildAppTheme } from '../config/app-theme';
import { completePalette } from '../config/palette';
import type { PaletteConfig } from '../config/theme';
import { appThemeConfigFixture } from './app-theme-config-fixture';

/**
 * A whole descriptor around the given entries, with a small app-wide theme over a palette of the
 * given roles (the toolkit's light defaults for the rest), an empty drawer and no ad units.
 */
export function smallDescriptor(
  activities: readonly ActivityEntry[],
  options: { readonly initialRoute?: string; readonly palette?: PaletteConfig; readonly drawer?: AppDescriptor['drawer'] } = {},
): AppDescriptor {
  return {
    appName: 'Small App',
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.small',
    builderVersion: '2.76.4',
    launchIcon: 'launch-icon.svg',
    musicIcon: 'images/music.png',
    activities,
    theme: buildAppTheme(appThemeConfigFixture(completePalette(options.palette ?? { brightness: 'light' }))),
    drawer: options.drawer ?? { items: [], headerTitle: '', headerSubtitle: '', scrollPosition: { offset: 0 } },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    initialRoute: options.initialRoute ?? activities[0]?.activity.route ?? '/',
    eventService: { baseUrl: 'https://events.example.com', appKey: '00000000-0000-0000-0000-000000000000', signingKey: '00000000', enabled: false },
    analyticsAndroidApiKey: '',
    analyticsIosApiKey: '',
    crashReporting: { userId: '0000000', dsn: '' },
    projectId: '0000000',
    playback: { nowPlayingBar: false, resumeWhereLeft: false, revealCurrentTrack: false },
  };
}
