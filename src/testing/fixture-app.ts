/*
 * Assembles one app descriptor bottom up: the palette and app theme first, then the activity
 * themes, the activities, the dashboard components that point at those activities, and last the
 * descriptor with its drawer. Later records hold the earlier ones by reference, so an activity
 * must exist before a button, component map or drawer tile can name it. The result is built on the
 * first request and kept in a module variable. Lookups by title search that same descriptor, so an
 * activity found that way is the very object that the drawer and the buttons refer to.
 */
import { buildActivityTheme } from '../config/activity-theme';
import type { AboutActivity, ActivityEntry, AudioPlayerActivity, DashboardActivity } from '../config/activities';
import type { AppDescriptor } from '../config/app-descriptor';
import { buildAppTheme } from '../config/app-theme';
import type { Color } from '../config/color';
import type { ComponentDescriptor, DashboardButton, NativeAdCard, TitleListGroup } from '../config/components';
import { lookupFont } from '../config/fonts';
import { fontAwesomeSolid, type IconRef } from '../config/icon';
import { completePalette } from '../config/palette';
import { insetsAll, type IconStyle, type TextStyle } from '../config/styles';
import type { AppBarStyle, SystemOverlayStyle, ThemeDescriptor } from '../config/theme';
import { AudioSourceType } from '../config/tracks';

// The configuration the screen tests draw: a small app of the shapes the screens know, so that
// what a test pins (titles, layouts, colours) is written here and not in the delivered app.
//
//   "Welcome"  a splash dashboard without app bar: one picture button, to "Home"
//   "Home"     a dashboard with header picture and drawer, two columns: "Rain", "Birds", the title
//              "Sounds", a native ad card (five columns wide), "Waves", "Wind"
//   "Rain"     a player with six tracks and an opaque app-bar colour; "Waves", "Birds", "Wind"
//              players of two tracks without app-bar style
//   "About"    the about page, in the app-wide theme

export const fixtureRoutes = {
  welcome: '/dashboard_1700000001_0000000001',
  home: '/dashboard_1700000002_0000000002',
  rain: '/audioplayer_1700000003_0000000003',
  waves: '/audioplayer_1700000004_0000000004',
  birds: '/audioplayer_1700000005_0000000005',
  wind: '/audioplayer_1700000006_0000000006',
  about: '/about',
} as const;

/**
 * The descriptor below takes its picture paths from here, so a test that compares with these
 * constants follows when a path changes.
 */
export const fixturePictures = {
  homeButton: 'downloaded_assets/fixture/home-button.png',
  homeHeader: 'downloaded_assets/fixture/home-header.png',
  musicIcon: 'images/music.png',
} as const;

/**
 * These keys tie a dashboard's item list to the component maps: the same constant stands in the
 * item, in the component itself and as the map key, and all three must stay equal.
 */
const homeButtonKey = 'dashboardbutton_1700000007_0000000007';
const titleKey = 'titlelistgroup_1700000008_0000000008';
const nativeAdCardKey = 'nativeadcard_1700000009_0000000009';

const music: IconRef = { codePoint: 0xf001, fontFamily: fontAwesomeSolid, matchTextDirection: false };
const grid: IconRef = { codePoint: 0xf00a, fontFamily: fontAwesomeSolid, matchTextDirection: false };
const info: IconRef = { codePoint: 0xf129, fontFamily: fontAwesomeSolid, matchTextDirection: false };

/**
 * Colours are written alpha first, as 0xAARRGGBB: 0xffffffff is opaque white, 0x00ffffff the same
 * white at alpha 0.
 */
const roboto = (fontSize: number, color: Color): TextStyle => lookupFont('Roboto', { inherit: true, color, fontSize, fontWeight: 300, fontStyle: 'normal' });
const lato = (fontSize: number, color: Color): TextStyle => lookupFont('Lato', { inherit: true, color, fontSize, fontWeight: 700, fontStyle: 'normal' });

/**
 * Makes a fresh set of records at each call, so comparing activities by identity works only within
 * the result of one call; fixtureApp therefore keeps a single result.
 */
function build(): AppDescriptor {
  const palette = completePalette({
    brightness: 'light',
    primary: 0xff3f51b5,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    background: 0x42f0280d,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  });
  // The text styles are white except headlineSmall (black) and titleMedium (0xff00ffff), so text
  // drawn in one of those two can be told from the others by its colour.
  const appTheme = buildAppTheme({
    palette,
    textTheme: {
      displayLarge: roboto(96, 0xffffffff),
      displayMedium: roboto(60, 0xffffffff),
      displaySmall: roboto(48, 0xffffffff),
      headlineMedium: roboto(34, 0xffffffff),
      headlineSmall: roboto(24, 0xff000000),
      titleLarge: roboto(20, 0xffffffff),
      titleMedium: roboto(16, 0xff00ffff),
      titleSmall: roboto(14, 0xffffffff),
      bodyLarge: roboto(16, 0xffffffff),
      bodyMedium: roboto(14, 0xffffffff),
      bodySmall: roboto(12, 0xffffffff),
      labelLarge: roboto(14, 0xffffffff),
      labelSmall: roboto(10, 0xffffffff),
    },
    iconStyle: { size: 20, opacity: 1 },
    primaryIconStyle: { size: 20, opacity: 1 },
    cardStyle: { color: 0xffb5daea, shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 } },
  });
  const overlay: SystemOverlayStyle = {
    systemNavigationBarColor: 0xff000000,
    systemNavigationBarIconBrightness: 'light',
    statusBarIconBrightness: 'light',
    statusBarBrightness: 'dark',
  };
  // One colour serves the title, the icons and the action icons. With 0x00ffffff, as the
  // dashboards pass it, all three have alpha 0, so the title is in the configuration but not
  // visible on the bar.
  const appBar = (backgroundColor: Color, color: Color): AppBarStyle => {
    const iconStyle: IconStyle = { size: 20, color, opacity: 1 };
    return { backgroundColor, iconStyle, actionsIconStyle: iconStyle, titleTextStyle: roboto(20, color), systemOverlayStyle: overlay };
  };
  // The dashboards draw their app bar with alpha 00 over their pictures; "Rain" an opaque one.
  const dashboardTheme = buildActivityTheme(appTheme, { palette, appBarStyle: appBar(0x00206150, 0x00ffffff) });
  const rainTheme = buildActivityTheme(appTheme, { palette, appBarStyle: appBar(0xffff0606, 0xff0d0d0d) });
  // A function, not a shared value: the theme is built separately for Waves, Birds and Wind, with
  // the palette but no appBarStyle.
  const plainPlayerTheme = () => buildActivityTheme(appTheme, { palette });

  // The route begins with a slash, which separates the folders in a track's location, and tracks
  // are numbered from 1 by their place in the list. Rain's third title, "Downpour", gets
  // downloaded_assets/fixture/audioplayer_1700000003_0000000003/track-3.mp3, so reordering the
  // titles also changes which file a title has. The titles are added to the keywords too: Waves
  // has "audio", "player", "Tide" and "Surf".
  const player = (route: string, title: string, trackTitles: readonly string[], theme: ThemeDescriptor): AudioPlayerActivity => ({
    kind: 'audioPlayer',
    route,
    icon: music,
    title,
    keywords: ['audio', 'player', ...trackTitles],
    navigationMode: 'backButton',
    menuEntries: [],
    theme,
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner'],
    showAppBar: true,
    playlist: {
      tracks: trackTitles.map((trackTitle, index) => ({
        sourceType: AudioSourceType.assets,
        location: `downloaded_assets/fixture${route}/track-${index + 1}.mp3`,
        info: { title: trackTitle, artist: 'Fixture Artist' },
      })),
    },
    notificationSoundEnabled: true,
    alarmSoundEnabled: true,
  });
  const rain = player(fixtureRoutes.rain, 'Rain', ['Drizzle', 'Shower', 'Downpour', 'Storm', 'Puddles', 'Dry spell'], rainTheme);
  const waves = player(fixtureRoutes.waves, 'Waves', ['Tide', 'Surf'], plainPlayerTheme());
  const birds = player(fixtureRoutes.birds, 'Birds', ['Robin', 'Wren'], plainPlayerTheme());
  const wind = player(fixtureRoutes.wind, 'Wind', ['Breeze', 'Gale'], plainPlayerTheme());

  // The const assertion keeps kind as the literal 'dashboard', which the DashboardActivity type
  // needs after the spread; a plain object would widen it to string.
  const dashboardBase = { kind: 'dashboard', icon: grid, keywords: [], menuEntries: [], bannerEnabled: false, bannerNetworks: [], columns: 2 } as const;
  const nativeAdNetworks = ['adMobNative'];
  // An item names the activity entry that holds the component, then the key in that entry's map.
  // The picture button is therefore looked up under Home's route, although it is Welcome that
  // shows it.
  const welcome: DashboardActivity = {
    ...dashboardBase,
    route: fixtureRoutes.welcome,
    title: 'Welcome',
    navigationMode: 'none',
    theme: dashboardTheme,
    showAppBar: false,
    headerHeight: 56,
    items: [{ route: fixtureRoutes.home, key: homeButtonKey }],
    nativeAdNetworks,
  };
  // The order of the items is the order on the dashboard. For a player's button the route is the
  // player's and the key is Home's own route: Rain's entry holds its button under
  // fixtureRoutes.home. The title and the ad card are in Home's own entry, so their route is
  // Home's.
  const home: DashboardActivity = {
    ...dashboardBase,
    route: fixtureRoutes.home,
    title: 'Home',
    navigationMode: 'drawer',
    headerImage: { assetPath: fixturePictures.homeHeader, fit: 'fill', alignment: 'center', repeat: false, scale: 1, opacity: 1, filterQuality: 'low' },
    theme: dashboardTheme,
    showAppBar: true,
    headerHeight: 300,
    items: [
      { route: fixtureRoutes.rain, key: fixtureRoutes.home },
      { route: fixtureRoutes.birds, key: fixtureRoutes.home },
      { route: fixtureRoutes.home, key: titleKey },
      { route: fixtureRoutes.home, key: nativeAdCardKey },
      { route: fixtureRoutes.waves, key: fixtureRoutes.home },
      { route: fixtureRoutes.wind, key: fixtureRoutes.home },
    ],
    nativeAdNetworks,
  };
  // The navigation mode is the string 'null', a value distinct from 'none' on Welcome, and not a
  // missing value. No theme is set here, unlike in the other activities.
  const about: AboutActivity = {
    kind: 'about',
    route: fixtureRoutes.about,
    icon: info,
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    menuEntries: [],
    bannerEnabled: false,
    bannerNetworks: [],
    showAppBar: true,
    aboutText: '',
    hubUrl: 'https://hub.example.com/hub/00000000000000000000000000000000/',
    aboutMenuEntries: [],
  };

  // The four player buttons share one key, which works because each is stored in its own player's
  // map. The card colour has alpha 0 and the label background alpha 0x4d, 77 of 255 or about 30
  // percent.
  const playerButton = (target: AudioPlayerActivity): DashboardButton => ({
    kind: 'dashboardButton',
    key: fixtureRoutes.home,
    target,
    label: target.title,
    labelStyle: lato(20, 0xff000000),
    secondaryStyle: lato(20, 0xff000000),
    cardColor: 0x00b5daea,
    labelBackground: 0x4dfe1f0e,
    shape: { sideColor: 0xfff61805, sideWidth: 1, cornerRadius: 100 },
    margin: insetsAll(22),
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
    span: { columns: 1, rows: 1 },
  });
  // Label and label background have alpha 0, so the picture is what shows, while the label text
  // can still be read from the descriptor. The span of three columns is wider than the two columns
  // Welcome gets from dashboardBase.
  const homeButton: DashboardButton = {
    kind: 'dashboardButton',
    key: homeButtonKey,
    target: home,
    label: 'Open home',
    labelStyle: lato(20, 0x00000000),
    secondaryStyle: lato(20, 0x00000000),
    cardColor: 0xffb5daea,
    labelBackground: 0x00f1f7f5,
    image: fixturePictures.homeButton,
    shape: { sideColor: 0x0015473a, sideWidth: 1, cornerRadius: 5 },
    margin: insetsAll(0),
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
    span: { columns: 3, rows: 4 },
  };
  const title: TitleListGroup = { kind: 'titleListGroup', key: titleKey, title: 'Sounds', titleStyle: lato(20, 0xab16e8d9), span: { columns: 1 }, padding: insetsAll(0) };
  const nativeAdCard: NativeAdCard = {
    kind: 'nativeAdCard',
    key: nativeAdCardKey,
    activity: home,
    span: { columns: 5, rows: 1 },
    cardColor: 0xffb5daea,
    shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 },
    margin: insetsAll(6),
  };
  // The declared pair type lets different kinds of component share one map. Called without pairs
  // it gives an empty map, so Welcome and About have one as well; a repeated key would keep only
  // its last component.
  const components = (...pairs: (readonly [string, ComponentDescriptor])[]) => new Map(pairs);
  // Positions in this list do not follow the app's flow: the players come first, and the start
  // page is set by initialRoute. The home button belongs in Home's map because Welcome's item
  // points there.
  const activities: ActivityEntry[] = [
    ...[rain, birds, waves, wind].map((activity) => ({ activity, components: components([fixtureRoutes.home, playerButton(activity)]) })),
    { activity: welcome, components: components() },
    { activity: home, components: components([titleKey, title], [nativeAdCardKey, nativeAdCard], [homeButtonKey, homeButton]) },
    { activity: about, components: components() },
  ];

  // The drawer tiles hold the same activity objects as the activities list. About is in that list
  // but has no drawer tile.
  return {
    appName: 'Fixture Sounds',
    appVersion: '1.2.3',
    versionCode: 123,
    packageName: 'com.example.fixturesounds',
    builderVersion: '2.76.4',
    launchIcon: 'launch-icon.svg',
    musicIcon: fixturePictures.musicIcon,
    activities,
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'activityTile', activity: welcome },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'activityTile', activity: home },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...[rain, birds, waves, wind].map((activity) => ({ kind: 'activityTile' as const, activity })),
      ],
      headerTitle: 'Fixture header',
      headerSubtitle: '',
      scrollPosition: { offset: 0 },
    },
    interstitialAdUnits: [{ adUnitId: 'ca-app-pub-0000000000000000/0000000001', lastFailedLoadAt: 0 }],
    bannerAdUnits: [{ adUnitId: 'ca-app-pub-0000000000000000/0000000002' }],
    nativeAdUnits: [{ adUnitId: 'ca-app-pub-0000000000000000/0000000003' }],
    initialRoute: fixtureRoutes.welcome,
    eventService: { baseUrl: 'https://events.example.com', appKey: '00000000-0000-4000-8000-000000000000', signingKey: '00000000', enabled: false },
    analyticsAndroidApiKey: 'FIXTUREANDROID000000',
    analyticsIosApiKey: 'FIXTUREIOS0000000000',
    crashReporting: { userId: '0000000', dsn: '' },
    projectId: '0000000',
    playback: { nowPlayingBar: false, resumeWhereLeft: false, revealCurrentTrack: false },
  };
}

/**
 * Stays undefined until the first fixtureApp call. After that, a change that one test makes to a
 * record is seen by later tests using the same loaded module.
 */
let built: AppDescriptor | undefined;

/** The fixture app's descriptor; its records are shared by every call, as a built app's are. */
export function fixtureApp(): AppDescriptor {
  // Builds only while nothing is stored; if build throws, nothing is stored and the next call
  // tries again.
  return (built ??= build());
}

/** The fixture app's activity of that title. */
export function fixtureActivity<Kind extends ActivityEntry['activity']['kind']>(
  title: string,
  kind: Kind,
): Extract<ActivityEntry['activity'], { kind: Kind }> {
  // Takes the first exact, case-sensitive match, so titles must stay unique among the activities:
  // with a repeated title the later activity could not be reached, even if only that one had the
  // wanted kind.
  const activity = fixtureApp().activities.map((entry) => entry.activity).find((candidate) => candidate.title === title);
  // Optional chaining covers two cases in one check: an unknown title gives undefined, which
  // differs from any kind, and a known title may have another kind. Asking for "Rain" as a
  // 'dashboard' throws, since it is an 'audioPlayer'.
  if (activity?.kind !== kind) throw new Error(`The fixture app has no ${kind} titled ${title}`);
  // The cast is needed because comparing with a generic Kind does not narrow the union for the
  // compiler; the check above is what makes it hold.
  return activity as Extract<ActivityEntry['activity'], { kind: Kind }>;
}
